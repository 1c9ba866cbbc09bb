import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { LoginSharedModule } from '../shared/login-shared.module';
import { ForgetPasswordComponent } from './forget-password.component';
import { ForgetPasswordRoutingModule } from './forget-password-routing.module';

@NgModule({
  declarations: [ForgetPasswordComponent],
  imports: [LoginSharedModule, SharedModule, ForgetPasswordRoutingModule],
})
export class ForgetPasswordModule {}
