import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';

/** How long a request may go without any sign of its reply; the configuration's `requestTimeoutMs`. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => environment.requestTimeoutMs,
});

/**
 * Ends a request that stays silent for too long, so no screen waits for ever behind its loading overlay. The wait
 * starts again with every event of the request, so an upload counts from its last progress, not from its start.
 * The request is cancelled and fails as a reply of status 0 would, through the error interceptor's one text.
 * Written with a plain timer: this runs at start-up, and the library's timeout operator would weigh on it.
 */
@Injectable()
export class TimeoutInterceptor implements HttpInterceptor {
  private readonly limit = inject(REQUEST_TIMEOUT_MS);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wait = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          inner.unsubscribe();
          subscriber.error(
            new HttpErrorResponse({ url: request.urlWithParams, status: 0, statusText: 'Request Timeout' }),
          );
        }, this.limit);
      };
      wait();
      const inner = next.handle(request).subscribe({
        next: (event) => {
          wait();
          subscriber.next(event);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      return () => {
        clearTimeout(timer);
        inner.unsubscribe();
      };
    });
  }
}
