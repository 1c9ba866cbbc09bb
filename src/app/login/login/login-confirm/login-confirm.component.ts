import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { AuthenticateResponse } from '../../../models/authenticate-response';
import { LoginMFAConfirm } from '../../../models/dto/login-mfa-confirm';
import { ApiResponse } from '../../../models/response/api-response';
import { MessageTable } from '../../../shared/form/form-helpers';
import { SignedOutScreen } from '../../shared/signed-out-screen';

/** The second step of a sign-in for which the server asks a one-time code. */
@Component({
  selector: 'app-login-confirm',
  standalone: false,
  templateUrl: './login-confirm.component.html',
  styleUrl: '../../shared/account-form.scss',
})
export class LoginConfirmComponent extends SignedOutScreen implements OnInit, OnDestroy {
  loginForm!: FormGroup<{ code: FormControl<string> }>;
  seconds = 181;
  secondMessage = '';
  intervalId: ReturnType<typeof setInterval> | 0 = 0;
  readonly codeMessages: MessageTable = [
    ['required', 'Onay kodu giriniz'],
    ['maxlength', 'Maksimum 6 karakter giriniz'],
  ];

  ngOnInit(): void {
    this.startSignedOut();
    this.loginAddForm();
    this.start();
  }

  // The countdown belongs to the screen: no tick may send the user to /login once it is gone.
  ionViewWillLeave(): void {
    this.clearTimer();
  }

  ngOnDestroy(): void {
    this.clearTimer();
  }

  loginAddForm(): void {
    this.loginForm = new FormGroup({
      code: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(6)] }),
    });
  }

  start(): void {
    this.countDown();
  }

  countDown(): void {
    this.intervalId = setInterval(() => {
      this.seconds -= 1;
      localStorage.setItem('timer', String(this.seconds));
      if (this.seconds === 0) {
        this.secondMessage = 'Süre Doldu';
        this.clearTimer();
        this.completed();
      } else {
        this.secondMessage = String(this.seconds);
      }
    }, 1000);
  }

  clearTimer(): void {
    if (this.intervalId) {
      clearInterval(this.intervalId);
      this.intervalId = 0;
      localStorage.setItem('timer', '');
    }
  }

  completed(): void {
    this.isSuccess = false;
    this.message = '';
    void this.router.navigateByUrl('/login');
  }

  clearError(): void {
    this.errorMessage = '';
  }

  logIn(): void {
    if (this.loginForm.invalid) {
      return;
    }
    const body = new LoginMFAConfirm();
    body.email = this.userService.currentUserEmailValue ?? null;
    const pushIds = this.userService.currentUserOneSignalValue;
    if (pushIds) {
      body.playerId = pushIds.userId ?? '';
    }
    body.code = this.loginForm.controls.code.value;
    this.sendSignIn(this.userService.LoginMFA(body), (reply) => this.onReply(reply));
  }

  private onReply(reply: ApiResponse<AuthenticateResponse | null>): void {
    const record = reply?.succeeded ? reply.data : null;
    // Exact text on purpose: such accounts may sign in only where no code is asked.
    if (!record || record.roles?.[0] === 'Employee') {
      this.refuseSignIn();
    } else {
      this.acceptSignIn(record, this.loginForm, () => this.clearTimer());
    }
  }
}
