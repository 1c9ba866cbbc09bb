/*
 * Bundles the registration page with the shared form and login modules and with the routing module
 * that opens it.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { LoginSharedModule } from '../shared/login-shared.module';
import { RegisterComponent } from './register.component';
import { RegisterRoutingModule } from './register-routing.module';

@NgModule({
  declarations: [RegisterComponent],
  imports: [LoginSharedModule, SharedModule, RegisterRoutingModule],
})
export class RegisterModule {}
