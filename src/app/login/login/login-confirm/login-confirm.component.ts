import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { AuthenticateResponse } from '../../../models/authenticate-response';
import { LoginMFAConfirm } from '../../../models/dto/login-mfa-confirm';
import { ApiResponse } from '../../../models/response/api-response';
import { FormScreen } from '../../shared/form-screen';
import { SignInService } from '../../shared/sign-in.service';

/** The second step of a sign-in for which the server asks a one-time code. */
@Component({
  selector: 'app-login-confirm',
  standalone: false,
  templateUrl: './login-confirm.component.html',
  styleUrl: '../../shared/account-form.scss',
})
export class LoginConfirmComponent extends FormScreen implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly signIn = inject(SignInService);

  loginForm!: FormGroup<{ code: FormControl<string> }>;
  isSuccess = false;
  message = '';
  seconds = 181;
  secondMessage = '';
  intervalId: ReturnType<typeof setInterval> | 0 = 0;
  // Read for the guard's sake only: the landing goes by role.
  returnUrl = '/';

  ngOnInit(): void {
    this.openRootWhenSignedIn();
    this.loginAddForm();
    this.returnUrl = this.route.snapshot.queryParamMap.get('returnUrl') ?? '/';
    this.start();
  }

  ionViewWillEnter(): void {
    this.backWhenSignedIn();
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
    this.send(
      this.userService.LoginMFA(body),
      (reply) => this.onReply(reply),
      () => (this.errorMessage = 'İşlem sırasında hata oluştu.'),
    );
  }

  private onReply(reply: ApiResponse<AuthenticateResponse | null>): void {
    const record = reply?.succeeded ? reply.data : null;
    // Exact text on purpose: such accounts may sign in only where no code is asked.
    if (!record || record.roles?.[0] === 'Employee') {
      this.errorMessage = 'Email veya şifre yanlış';
      return;
    }
    this.isSuccess = true;
    this.message = 'Giriş başarılı';
    this.loginForm.reset();
    // Not cancelled when the user leaves: the sign-in completes all the same.
    setTimeout(() => {
      this.isSuccess = false;
      this.clearTimer();
      this.signIn.completeSignIn(record);
    }, 2000);
  }
}
