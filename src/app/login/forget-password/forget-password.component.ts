import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import { ForgetPassword } from '../../models/forget-password';
import { accountEmailValidators, emailRequiredMessages } from '../shared/account-rules';
import { trimControls } from '../../shared/form/form-helpers';
import { SaveFormScreen } from '../../shared/form/form-screen';

/** Recovery, step 1: the server sends a code to the account's address. */
@Component({
  selector: 'app-forget-password',
  standalone: false,
  templateUrl: './forget-password.component.html',
  styleUrl: '../shared/account-form.scss',
})
export class ForgetPasswordComponent extends SaveFormScreen implements OnInit {
  forgetPasswordForm!: FormGroup<{ email: FormControl<string> }>;
  headerName = 'Şifremi Unuttum';
  backUrl = 'login';
  readonly emailMessages = emailRequiredMessages;

  ngOnInit(): void {
    this.forgetPasswordAddForm();
  }

  forgetPasswordAddForm(): void {
    this.forgetPasswordForm = new FormGroup({
      email: new FormControl('', { nonNullable: true, validators: accountEmailValidators() }),
    });
  }

  clearError(): void {
    this.clearMessages();
    trimControls(this.forgetPasswordForm, ['email']);
  }

  forgetPasswordSubmit(): void {
    if (this.forgetPasswordForm.invalid) {
      return;
    }
    const body = new ForgetPassword();
    body.email = this.forgetPasswordForm.controls.email.value;
    this.save(this.userService.forgotpassword(body), {
      afterWait: () => void this.router.navigate(['/confirm-code', body.email]),
    });
  }
}
