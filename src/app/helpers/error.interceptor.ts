import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, Observable, throwError } from 'rxjs';

import { readToken } from '../services/session-keys';
import { UserService } from '../services/user.service';
import { AppReload } from './app-reload';

/** Signs out and restarts on 401, and hands every failure to the caller as one text. */
@Injectable()
export class ErrorInterceptor implements HttpInterceptor {
  private readonly userService = inject(UserService);
  private readonly appReload = inject(AppReload);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 401 && !isStale(request)) {
          this.userService.logout();
          this.appReload.reload();
        }
        const text = errorText(error);
        return throwError(() => text);
      }),
    );
  }
}

/**
 * A request that went out with a token that is no longer the stored one belongs to a session that has already
 * ended (or been replaced by a new sign-in): its 401 must not sign out again, restart the app over the sign-out
 * alert, or end the new session.
 */
function isStale(request: HttpRequest<unknown>): boolean {
  const sent = request.headers.get('Authorization');
  if (!sent?.startsWith('Bearer ')) {
    return false;
  }
  return sent.slice('Bearer '.length) !== (readToken() ?? '');
}

/** The body's non-empty `message`, else the status text. */
function errorText(error: unknown): string {
  if (!(error instanceof HttpErrorResponse)) {
    return error instanceof Error ? error.message : String(error);
  }
  const body: unknown = error.error;
  if (body && typeof body === 'object' && 'message' in body && typeof body.message === 'string' && body.message) {
    return body.message;
  }
  return error.statusText;
}
