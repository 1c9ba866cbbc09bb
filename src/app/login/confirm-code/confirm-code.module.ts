import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { LoginSharedModule } from '../shared/login-shared.module';
import { ConfirmCodeComponent } from './confirm-code.component';
import { ConfirmCodeRoutingModule } from './confirm-code-routing.module';

@NgModule({
  declarations: [ConfirmCodeComponent],
  imports: [LoginSharedModule, SharedModule, ConfirmCodeRoutingModule],
})
export class ConfirmCodeModule {}
