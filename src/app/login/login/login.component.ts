import { Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { Login } from '../../models/login';
import { ApiResponse } from '../../models/response/api-response';
import { LoginResponse } from '../../models/response/login-response';
import { accountEmailValidators } from '../shared/account-rules';
import { trimControls } from '../shared/form-helpers';
import { FormScreen } from '../shared/form-screen';
import { SignInService } from '../shared/sign-in.service';

@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.component.html',
  styleUrl: '../shared/account-form.scss',
})
export class LoginComponent extends FormScreen implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly signIn = inject(SignInService);

  loginForm!: FormGroup<{ email: FormControl<string>; password: FormControl<string> }>;
  isSuccess = false;
  message = '';
  show = false;
  // Read for the guard's sake only: the landing goes by role.
  returnUrl = '/';

  ngOnInit(): void {
    this.openRootWhenSignedIn();
    this.loginAddForm();
    this.returnUrl = this.route.snapshot.queryParamMap.get('returnUrl') ?? '/';
  }

  ionViewWillEnter(): void {
    this.backWhenSignedIn();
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
    const pushIds = this.userService.currentUserOneSignalValue;
    if (pushIds) {
      body.playerId = pushIds.userId;
    }
    this.send(
      this.userService.login(body),
      (reply) => this.onReply(reply),
      () => (this.errorMessage = 'İşlem sırasında hata oluştu.'),
    );
  }

  private onReply(reply: ApiResponse<LoginResponse | null>): void {
    const data = reply?.succeeded ? reply.data : null;
    if (data?.isMfa) {
      this.userService.currentUserEmailSetValue(data.email ?? null);
      void this.router.navigateByUrl('/login/confirm');
      this.loginForm.reset();
      return;
    }
    const record = data?.authResponse;
    if (!record) {
      this.errorMessage = 'Email veya şifre yanlış';
      return;
    }
    this.isSuccess = true;
    this.message = 'Giriş başarılı';
    this.loginForm.reset();
    // Not cancelled when the user leaves: the sign-in completes all the same.
    setTimeout(() => {
      this.isSuccess = false;
      this.message = '';
      this.signIn.completeSignIn(record);
    }, 2000);
  }
}
