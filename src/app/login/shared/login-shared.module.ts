import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EyeToggleComponent } from '../../shared/form/eye-toggle.component';
import { ProcessResponseModule } from '../../shared/process-response/process-response.module';
import { AccountFrameComponent } from './account-frame.component';
import { AccountInputComponent } from './account-input.component';
import { LoginPictureComponent } from './login-picture.component';
import { NoSpaceDirective } from './no-space.directive';

const MEMBERS = [
  NoSpaceDirective,
  EyeToggleComponent,
  AccountInputComponent,
  AccountFrameComponent,
  LoginPictureComponent,
];

/**
 * The pieces of the sign-in and account forms, with the toolkit they need. Without the areas' shared module: the
 * log-in page, the first screen, loads no more than it draws.
 */
@NgModule({
  declarations: MEMBERS,
  imports: [CommonModule, ReactiveFormsModule, IonicModule, ProcessResponseModule],
  exports: [CommonModule, ReactiveFormsModule, IonicModule, ...MEMBERS],
})
export class LoginSharedModule {}
