/*
 * Runs the guard against a session seeded in localStorage, a mocked HTTP backend and a faked alert
 * controller. Each test calls setup first and then canActivate, whose boolean comes back before
 * the device check is answered; flushing that request afterwards plays the server's answer. The
 * session survives a false, empty or failed answer and ends on data true. The backend is verified
 * after each test, so a request that was sent but not expected fails it.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular';

import { AuthenticateResponse } from '../models/authenticate-response';
import { UserService } from '../services/user.service';
import { userRecord } from '../testing/user-record';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  let guard: AuthGuard;
  let http: HttpTestingController;
  let router: Router;
  let alertCreate: ReturnType<typeof vi.fn>;
  let alertPresent: ReturnType<typeof vi.fn>;

  const state = (url: string) => ({ url }) as RouterStateSnapshot;
  const route = {} as ActivatedRouteSnapshot;

  // The storage is filled before the guard is injected, so the session is already there when the
  // services are built; null leaves the storage empty, which is the signed-out case.
  function setup(user: AuthenticateResponse | null): void {
    localStorage.clear();
    if (user) {
      localStorage.setItem('currentUser', JSON.stringify(user));
      localStorage.setItem('token', 'tok');
    }
    alertPresent = vi.fn().mockResolvedValue(undefined);
    // The guard awaits create and then calls present on the result, so this object needs no other
    // method.
    alertCreate = vi.fn().mockResolvedValue({ present: alertPresent });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: AlertController, useValue: { create: alertCreate } },
      ],
    });
    guard = TestBed.inject(AuthGuard);
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
  }

  // For the signed-out user this also proves that no device check goes out.
  afterEach(() => http.verify());

  it('sends a signed-out user to the log-in page with the requested address', () => {
    setup(null);
    // The router has no routes here, so navigate is stubbed; a real call to /login would be
    // rejected.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);

    expect(guard.canActivate(route, state('/employee/offer/process'))).toBe(false);

    expect(navigate).toHaveBeenCalledWith(['/login'], { queryParams: { returnUrl: '/employee/offer/process' } });
  });

  describe('with a session', () => {
    const user = userRecord(['Employee'], { userId: 'u1', playerId: '', name: 'A', surname: 'B' });

    it('admits at once and checks the device in the background', () => {
      setup(user);

      // The check is still unanswered at this point, so the result can't depend on it.
      expect(guard.canActivate(route, state('/manager/offer/process'))).toBe(true);

      const check = http.expectOne('/api/USERS/isCheckMultiDevice');
      expect(check.request.method).toBe('POST');
      expect(check.request.body).toEqual({ playerId: '', userId: 'u1' });
      check.flush({ succeeded: true, message: '', data: false });
      expect(TestBed.inject(UserService).currentUserValue).not.toBeNull();
      expect(alertCreate).not.toHaveBeenCalled();
    });

    // A reply without a value counts as no other device, because the guard tests data for
    // truthiness.
    it.each([null, undefined])('keeps the session when the check answers %j', (data) => {
      setup(user);
      guard.canActivate(route, state('/constitution'));
      http.expectOne('/api/USERS/isCheckMultiDevice').flush({ succeeded: true, message: '', data });
      expect(TestBed.inject(UserService).currentUserValue).not.toBeNull();
    });

    it('keeps the session when the check fails', () => {
      setup(user);
      guard.canActivate(route, state('/constitution'));
      http.expectOne('/api/USERS/isCheckMultiDevice').flush('down', { status: 500, statusText: 'Server Error' });
      expect(TestBed.inject(UserService).currentUserValue).not.toBeNull();
      expect(alertCreate).not.toHaveBeenCalled();
    });

    it('signs out with the alert when another device holds the account', async () => {
      setup(user);
      guard.canActivate(route, state('/constitution'));

      // flush delivers the reply synchronously, so the guard's logout has already run when the
      // user is read below.
      http.expectOne('/api/USERS/isCheckMultiDevice').flush({ succeeded: true, message: '', data: true });

      // The sign-out does not wait for the alert's button.
      expect(TestBed.inject(UserService).currentUserValue).toBeNull();
      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('currentUser')).toBeNull();
      // present is called after the create promise settles, hence the wait.
      await vi.waitFor(() => expect(alertPresent).toHaveBeenCalled());
      expect(alertCreate).toHaveBeenCalledWith({
        header: 'Çıkış',
        subHeader: 'Başka bir cihazda oturum açıldığı için mevcut oturumdan çıkış yapılıyor',
        buttons: ['Ok '],
      });
    });
  });
});
