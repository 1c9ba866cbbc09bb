import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';

import { ErrorInterceptor } from './error.interceptor';
import { JwtInterceptor } from './jwt.interceptor';
import { TimeoutInterceptor } from './timeout.interceptor';

/**
 * The app's HTTP client with its interceptors, token first; the time limit sits innermost, so a request it ends
 * fails through the error interceptor like any other. Class interceptors need withInterceptorsFromDi; the fetch back
 * end is left out because it reports no upload progress.
 */
export const httpProviders: (Provider | EnvironmentProviders)[] = [
  provideHttpClient(withInterceptorsFromDi()),
  { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
  { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
  { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
];
