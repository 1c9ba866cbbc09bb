import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { tokenHeaders } from '../services/token-headers';
import { UserService } from '../services/user.service';

/** Puts the token headers on requests for the API while someone is signed in, over any the caller set. */
@Injectable()
export class JwtInterceptor implements HttpInterceptor {
  private readonly userService = inject(UserService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.userService.currentUserValue?.token || !request.url.startsWith(environment.serverBaseUrl)) {
      return next.handle(request);
    }
    // Without a stored token a caller's older Authorization must not go out either.
    let headers = request.headers.delete('Authorization');
    for (const [name, value] of Object.entries(tokenHeaders())) {
      headers = headers.set(name, value);
    }
    return next.handle(request.clone({ headers }));
  }
}
