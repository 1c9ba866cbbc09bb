import { DestroyRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';
import { finalize, Observable, take } from 'rxjs';

import { NO_ANSWER_TEXT } from '../../helpers/module-recovery';
import { ApiResponse } from '../../models/response/api-response';
import { UserService } from '../../services/user.service';
import { failureText, shownMessages } from './form-helpers';

/** What the form screens share: the busy state, the loading overlay and the error line. */
@Directive()
export abstract class FormScreen {
  loading = false;
  errorMessage = '';

  protected readonly userService = inject(UserService);
  protected readonly router = inject(Router);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly loadingController = inject(LoadingController);
  protected readonly navController = inject(NavController);

  readonly messagesOf = shownMessages;

  /**
   * Sends one request with the button disabled and the loading overlay up. The overlay closes once the reply
   * has been handled; it is dismissed only after its own present has finished, or it would stay on screen. The
   * request ends with the screen, unless it `outlivesScreen`: then what the user sent finishes its steps.
   */
  protected send<T>(
    request: Observable<T>,
    onReply: (reply: T) => void,
    onFailure: (text: string) => void,
    outlivesScreen = false,
  ): void {
    this.loading = true;
    const overlay = this.loadingController.create().then(async (loading) => {
      await loading.present();
      return loading;
    });
    const sent = (outlivesScreen ? request : request.pipe(takeUntilDestroyed(this.destroyRef)))
      .pipe(
        take(1),
        finalize(() => {
          this.loading = false;
          void overlay.then(
            (loading) => loading.dismiss(),
            () => undefined,
          );
        }),
      )
      .subscribe({ next: onReply, error: (error: unknown) => onFailure(failureText(error)) });
    // An overlay whose code could not be loaded fails the screen as a lost connection does; a reply still to come
    // is dropped, unless what was sent must finish its steps.
    overlay.catch(() => {
      if (!outlivesScreen && !sent.closed) {
        sent.unsubscribe();
        onFailure(NO_ANSWER_TEXT);
      }
    });
  }
}

/** A form whose success shows the server's message in the confirmation panel for 2000 ms before moving on. */
@Directive()
export abstract class SaveFormScreen extends FormScreen {
  isSaveSuccess = false;
  successMessage = '';

  /** Leaving an input clears both texts. */
  protected clearMessages(): void {
    this.errorMessage = '';
    this.successMessage = '';
  }

  protected save(
    request: Observable<ApiResponse<unknown>>,
    steps: { saved?: () => void; afterWait: () => void; refused?: () => void },
  ): void {
    this.send(
      request,
      (reply) => {
        if (reply?.succeeded) {
          this.isSaveSuccess = true;
          this.successMessage = reply.message ?? '';
          steps.saved?.();
          // Not cancelled when the user leaves: the next step happens all the same.
          setTimeout(() => {
            this.isSaveSuccess = false;
            steps.afterWait();
          }, 2000);
        } else {
          this.isSaveSuccess = false;
          this.errorMessage = reply?.message ?? '';
          steps.refused?.();
        }
      },
      (text) => (this.errorMessage = text),
    );
  }
}
