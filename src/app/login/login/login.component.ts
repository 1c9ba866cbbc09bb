/*
 * Signs a user in with an e-mail address and a password. Initialisation runs the inherited
 * signed-out start and then builds the form. A valid submit copies the form values into a Login
 * body and hands the request, with a reply handler, to the inherited sendSignIn. The reply then
 * goes one of three ways: on to the confirm page, to an accepted session, or to a refusal.
 */
import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { Login } from '../../models/login';
import { ApiResponse } from '../../models/response/api-response';
import { LoginResponse } from '../../models/response/login-response';
import { accountEmailValidators, emailMessages, passwordRequiredMessages } from '../shared/account-rules';
import { trimControls } from '../../shared/form/form-helpers';
import { SignedOutScreen } from '../shared/signed-out-screen';

@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.component.html',
  styleUrl: '../shared/account-form.scss',
})
export class LoginComponent extends SignedOutScreen implements OnInit {
  loginForm!: FormGroup<{ email: FormControl<string>; password: FormControl<string> }>;
  show = false;
  readonly emailMessages = emailMessages;
  readonly passwordMessages = passwordRequiredMessages;

  ngOnInit(): void {
    this.startSignedOut();
    this.loginAddForm();
  }

  loginAddForm(): void {
    this.loginForm = new FormGroup({
      email: new FormControl('', { nonNullable: true, validators: accountEmailValidators() }),
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
  }

  clearError(): void {
    this.errorMessage = '';
    trimControls(this.loginForm, ['email', 'password']);
  }

  logIn(): void {
    if (this.loginForm.invalid) {
      return;
    }
    const body = new Login();
    body.email = this.loginForm.controls.email.value;
    body.password = this.loginForm.controls.password.value;
    // The id is added only when the service holds one; otherwise playerId stays as Login sets it
    // up.
    const pushIds = this.userService.currentUserOneSignalValue;
    if (pushIds) {
      body.playerId = pushIds.userId;
    }
    this.sendSignIn(this.userService.login(body), (reply) => this.onReply(reply));
  }

  private onReply(reply: ApiResponse<LoginResponse | null>): void {
    // A missing reply, a refused one and a succeeded one without data all become falsy here, so
    // they end in refuseSignIn.
    const data = reply?.succeeded ? reply.data : null;
    // Tested before authResponse, so a reply with isMfa set never reaches acceptSignIn. The
    // address kept for the next step is the reply's, not the typed one, and it is stored before
    // the navigation starts.
    if (data?.isMfa) {
      this.userService.currentUserEmailSetValue(data.email ?? null);
      void this.router.navigateByUrl('/login/confirm');
      this.loginForm.reset();
      return;
    }
    const record = data?.authResponse;
    if (record) {
      this.acceptSignIn(record, this.loginForm);
    } else {
      this.refuseSignIn();
    }
  }
}
