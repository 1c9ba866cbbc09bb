import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginConfirmComponent } from './login-confirm/login-confirm.component';
import { LoginComponent } from './login.component';

const routes: Routes = [
  { path: '', component: LoginComponent },
  { path: 'confirm', component: LoginConfirmComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoginRoutingModule {}
