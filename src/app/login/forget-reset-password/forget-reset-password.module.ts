import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ForgetResetPasswordComponent } from './forget-reset-password.component';
import { ForgetResetPasswordRoutingModule } from './forget-reset-password-routing.module';

@NgModule({
  declarations: [ForgetResetPasswordComponent],
  imports: [CommonModule, IonicModule, ForgetResetPasswordRoutingModule],
})
export class ForgetResetPasswordModule {}
