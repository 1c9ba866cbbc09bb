import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ForgetPasswordComponent } from './forget-password.component';
import { ForgetPasswordRoutingModule } from './forget-password-routing.module';

@NgModule({
  declarations: [ForgetPasswordComponent],
  imports: [CommonModule, IonicModule, ForgetPasswordRoutingModule],
})
export class ForgetPasswordModule {}
