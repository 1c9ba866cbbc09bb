/*
 * Takes the current password and a new one typed twice, and sends the change under the session's
 * user id. The form joins a control of its own with the shared pair for the new password. A valid
 * submit goes through the inherited save: a refusal empties the form, and a success leads, after
 * the wait, to the page for the user's role.
 */
import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ResetPassword } from '../../models/reset-password';
import {
  NEW_PASSWORD_FIELDS,
  newPasswordControls,
  recheckConfirmationOnPasswordChange,
  shownConfirmationMessages,
  shownPasswordMessages,
} from '../shared/account-rules';
import { MessageTable, trimControls } from '../../shared/form/form-helpers';
import { SaveFormScreen } from '../../shared/form/form-screen';
import { openRoleLanding } from '../shared/landing';

/** A signed-in user's change of password. */
@Component({
  selector: 'app-reset-password',
  standalone: false,
  templateUrl: './reset-password.component.html',
  styleUrl: '../shared/account-form.scss',
})
export class ResetPasswordComponent extends SaveFormScreen implements OnInit {
  resetPasswordForm!: FormGroup<{
    currentPassword: FormControl<string>;
    password: FormControl<string>;
    passwordConfirmation: FormControl<string>;
  }>;
  headerName = 'Şifre Değiştir';
  show = false;
  show1 = false;
  show2 = false;

  readonly currentPasswordMessages: MessageTable = [['required', 'Mevcut şifrenizi giriniz']];
  readonly passwordMessages = shownPasswordMessages;
  readonly confirmationMessages = shownConfirmationMessages;

  ngOnInit(): void {
    this.resetPasswordAddForm();
  }

  resetPasswordAddForm(): void {
    this.resetPasswordForm = new FormGroup({
      currentPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
      ...newPasswordControls(),
    });
    // Has to follow the assignment, because the helper is given the finished form.
    recheckConfirmationOnPasswordChange(this.resetPasswordForm, this.destroyRef);
  }

  /** The current password is sent exactly as typed, so only the new ones are trimmed. */
  clearError(): void {
    this.clearMessages();
    trimControls(this.resetPasswordForm, NEW_PASSWORD_FIELDS);
  }

  resetPasswordSubmit(): void {
    if (this.resetPasswordForm.invalid) {
      return;
    }
    // The confirmation is left out of the body; it serves only the check within the form.
    const body = new ResetPassword();
    body.Id = this.userService.currentUserValue?.userId;
    body.currentPassword = this.resetPasswordForm.controls.currentPassword.value;
    body.password = this.resetPasswordForm.controls.password.value;
    this.save(this.userService.profileResetPassword(body), {
      // Roles are read when the wait is over, not at submit.
      afterWait: () => openRoleLanding(this.router, (role) => this.userService.hasRole(role)),
      // After a refusal all three values have to be typed again. A failed request does not come
      // this way and keeps them.
      refused: () => this.resetPasswordForm.reset(),
    });
  }
}
