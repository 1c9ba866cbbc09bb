import { Directive, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';

import { AuthenticateResponse } from '../../models/authenticate-response';
import { FormScreen } from '../../shared/form/form-screen';
import { SignInService } from './sign-in.service';

/** The log-in, code and registration screens: for signed-out users only. */
@Directive()
export abstract class SignedOutScreen extends FormScreen {
  private readonly route = inject(ActivatedRoute);
  private readonly signIn = inject(SignInService);

  /** While set, the confirmation panel shows `message` in place of the form. */
  isSuccess = false;
  message = '';
  // Read for the guard's sake only: the landing goes by role.
  returnUrl = '/';

  /** On creation: a signed-in user is sent to the root path, which holds no screen. */
  protected startSignedOut(): void {
    if (this.userService.currentUserValue) {
      // "/" matches no route: the navigation is refused and the current screen stays.
      this.router.navigateByUrl('/').catch(() => undefined);
    }
    this.returnUrl = this.route.snapshot.queryParamMap.get('returnUrl') ?? '/';
  }

  /** Entered with a session, the screen steps back, so a signed-in user never sees its form. */
  ionViewWillEnter(): void {
    if (this.userService.currentUserValue) {
      this.navController.back();
    }
  }

  /** Sends a sign-in request; a failed request shows the screen's own text, never the server's. */
  protected sendSignIn<T>(request: Observable<T>, onReply: (reply: T) => void): void {
    this.send(request, onReply, () => (this.errorMessage = 'İşlem sırasında hata oluştu.'));
  }

  /** An accepted sign-in: the panel shows for 2000 ms, then the session is stored and the user lands. */
  protected acceptSignIn(record: AuthenticateResponse, form: FormGroup, beforeStoring?: () => void): void {
    this.isSuccess = true;
    this.message = 'Giriş başarılı';
    form.reset();
    // Not cancelled when the user leaves: the sign-in completes all the same.
    setTimeout(() => {
      this.isSuccess = false;
      this.message = '';
      beforeStoring?.();
      this.signIn.completeSignIn(record);
    }, 2000);
  }

  protected refuseSignIn(): void {
    this.errorMessage = 'Email veya şifre yanlış';
  }
}
