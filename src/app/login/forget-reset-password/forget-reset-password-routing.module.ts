import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ForgetResetPasswordComponent } from './forget-reset-password.component';

const routes: Routes = [{ path: ':email', component: ForgetResetPasswordComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ForgetResetPasswordRoutingModule {}
