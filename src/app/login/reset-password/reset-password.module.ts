/*
 * Bundles the change-of-password page with the shared form and login modules and with the routing
 * module that opens it.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { LoginSharedModule } from '../shared/login-shared.module';
import { ResetPasswordComponent } from './reset-password.component';
import { ResetPasswordRoutingModule } from './reset-password-routing.module';

@NgModule({
  declarations: [ResetPasswordComponent],
  imports: [LoginSharedModule, SharedModule, ResetPasswordRoutingModule],
})
export class ResetPasswordModule {}
