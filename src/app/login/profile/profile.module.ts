/*
 * Bundles the profile page with the shared form and login modules and with the routing module that
 * opens it.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { LoginSharedModule } from '../shared/login-shared.module';
import { ProfileComponent } from './profile.component';
import { ProfileRoutingModule } from './profile-routing.module';

@NgModule({
  declarations: [ProfileComponent],
  imports: [LoginSharedModule, SharedModule, ProfileRoutingModule],
})
export class ProfileModule {}
