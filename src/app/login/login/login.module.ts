/*
 * Groups the sign-in page and its confirmation page into one feature module, together with the
 * shared login module and their routes.
 */
import { NgModule } from '@angular/core';

import { LoginSharedModule } from '../shared/login-shared.module';
import { LoginConfirmComponent } from './login-confirm/login-confirm.component';
import { LoginComponent } from './login.component';
import { LoginRoutingModule } from './login-routing.module';

@NgModule({
  declarations: [LoginComponent, LoginConfirmComponent],
  imports: [LoginSharedModule, LoginRoutingModule],
})
export class LoginModule {}
