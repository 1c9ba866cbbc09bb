import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EyeToggleComponent } from './eye-toggle.component';
import { NoSpaceDirective } from './no-space.directive';

/** The pieces every sign-in and account form uses, with the form and toolkit support they need. */
@NgModule({
  declarations: [NoSpaceDirective, EyeToggleComponent],
  imports: [CommonModule],
  exports: [CommonModule, ReactiveFormsModule, IonicModule, NoSpaceDirective, EyeToggleComponent],
})
export class LoginSharedModule {}
