import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { LoginSharedModule } from '../shared/login-shared.module';
import { ForgetResetPasswordComponent } from './forget-reset-password.component';
import { ForgetResetPasswordRoutingModule } from './forget-reset-password-routing.module';

@NgModule({
  declarations: [ForgetResetPasswordComponent],
  imports: [LoginSharedModule, SharedModule, ForgetResetPasswordRoutingModule],
})
export class ForgetResetPasswordModule {}
