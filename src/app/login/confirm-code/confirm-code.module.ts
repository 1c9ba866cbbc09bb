import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ConfirmCodeComponent } from './confirm-code.component';
import { ConfirmCodeRoutingModule } from './confirm-code-routing.module';

@NgModule({
  declarations: [ConfirmCodeComponent],
  imports: [CommonModule, IonicModule, ConfirmCodeRoutingModule],
})
export class ConfirmCodeModule {}
