import { Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { UserResetPassword } from '../../models/user-reset-password';
import {
  NEW_PASSWORD_FIELDS,
  newPasswordControls,
  recheckConfirmationOnPasswordChange,
  shownConfirmationMessages,
  shownPasswordMessages,
} from '../shared/account-rules';
import { trimControls } from '../../shared/form/form-helpers';
import { SaveFormScreen } from '../../shared/form/form-screen';

/** Recovery, step 3: the new password for the address in the path. */
@Component({
  selector: 'app-forget-reset-password',
  standalone: false,
  templateUrl: './forget-reset-password.component.html',
  styleUrl: '../shared/account-form.scss',
})
export class ForgetResetPasswordComponent extends SaveFormScreen implements OnInit {
  private readonly route = inject(ActivatedRoute);

  forgetResetPasswordForm!: FormGroup<{ password: FormControl<string>; passwordConfirmation: FormControl<string> }>;
  headerName = 'Şifre Oluştur';
  backUrl = 'login';
  email = '';
  show = false;
  show1 = false;

  readonly passwordMessages = shownPasswordMessages;
  readonly confirmationMessages = shownConfirmationMessages;

  ngOnInit(): void {
    this.forgetPasswordAddForm();
    this.email = this.route.snapshot.paramMap.get('email') ?? '';
  }

  forgetPasswordAddForm(): void {
    this.forgetResetPasswordForm = new FormGroup(newPasswordControls());
    recheckConfirmationOnPasswordChange(this.forgetResetPasswordForm, this.destroyRef);
  }

  clearError(): void {
    this.clearMessages();
    trimControls(this.forgetResetPasswordForm, NEW_PASSWORD_FIELDS);
  }

  forgetResetPasswordSubmit(): void {
    if (this.forgetResetPasswordForm.invalid) {
      return;
    }
    const body = new UserResetPassword();
    body.password = this.forgetResetPasswordForm.controls.password.value;
    body.passwordConfirmation = this.forgetResetPasswordForm.controls.passwordConfirmation.value;
    body.email = this.email;
    this.save(this.userService.resetPassword(body), {
      afterWait: () => void this.router.navigateByUrl('/login'),
    });
  }
}
