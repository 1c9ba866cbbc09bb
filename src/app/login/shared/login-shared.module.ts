import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { AccountFrameComponent } from './account-frame.component';
import { AccountInputComponent } from './account-input.component';
import { LoginPictureComponent } from './login-picture.component';
import { NoSpaceDirective } from './no-space.directive';

const MEMBERS = [NoSpaceDirective, AccountInputComponent, AccountFrameComponent, LoginPictureComponent];

/** The pieces of the sign-in and account forms, with the shared form pieces, toolkit and page chrome they need. */
@NgModule({
  declarations: MEMBERS,
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SharedModule],
  exports: [CommonModule, ReactiveFormsModule, IonicModule, SharedModule, ...MEMBERS],
})
export class LoginSharedModule {}
