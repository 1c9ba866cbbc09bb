/*
 * Opens ConfirmCodeComponent for a path of one segment, which the component reads under the name
 * "email".
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ConfirmCodeComponent } from './confirm-code.component';

const routes: Routes = [{ path: ':email', component: ConfirmCodeComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConfirmCodeRoutingModule {}
