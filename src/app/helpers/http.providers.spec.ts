/*
 * Exercises httpProviders as a whole: requests go through the real services and interceptors and
 * end at a mocked backend, so the tests see the headers that leave and the value or error text
 * that comes back. The groups cover the token headers, the sign-out on 401, the failure text and
 * the time limit. Session state lives in localStorage and in the user service, so storage is
 * emptied before each test and seeded as the case needs. setUp must run before anything is
 * injected, since it configures the module that builds the services.
 */
import { HttpClient, HttpEventType, HttpHeaders } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { AuthenticateResponse } from '../models/authenticate-response';
import { BaseService } from '../services/base.service';
import { UploadService } from '../services/upload.service';
import { UserService } from '../services/user.service';
import { userRecord } from '../testing/user-record';
import { AppReload } from './app-reload';
import { httpProviders } from './http.providers';
import { REQUEST_TIMEOUT_MS } from './timeout.interceptor';

const TOKEN_HEADERS = {
  Authorization: 'Bearer t-1',
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': ' GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Origin, Content-Type, X-Auth-Token',
};

/**
 * The names come back in the order they were set, which the signed-out file-service test compares
 * as well.
 */
function headersOf(request: TestRequest): Record<string, string | null> {
  const headers: HttpHeaders = request.request.headers;
  return Object.fromEntries(headers.keys().map((name) => [name, headers.get(name)]));
}

function user(token: string, userId: string): AuthenticateResponse {
  return userRecord(['Employee'], { token, userId });
}

describe('the HTTP client with its interceptors', () => {
  let http: HttpTestingController;
  let reload: ReturnType<typeof vi.fn>;

  // A given limit replaces REQUEST_TIMEOUT_MS; it stands after httpProviders because the later
  // provider of a token wins. Left out, the value already configured stays in force. AppReload is
  // faked so that a restart is counted instead of leaving the page.
  function setUp(limit?: number): void {
    reload = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...httpProviders,
        provideHttpClientTesting(),
        { provide: AppReload, useValue: { reload } },
        ...(limit === undefined ? [] : [{ provide: REQUEST_TIMEOUT_MS, useValue: limit }]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  }

  // Token and user record are stored in two separate steps, so a test can also set one without the
  // other.
  function signIn(token: string, userId: string): void {
    localStorage.setItem('token', token);
    TestBed.inject(UserService).currentUserSetValue(user(token, userId));
  }

  beforeEach(() => localStorage.clear());
  afterEach(() => http.verify());

  describe('token headers', () => {
    beforeEach(setUp);

    it('puts the four headers on a REST call while signed in', () => {
      signIn('t-1', 'u1');
      TestBed.inject(BaseService).post({}, '/api', 'Offer/Create').subscribe();
      const request = http.expectOne('/api/Offer/Create');
      expect(headersOf(request)).toEqual(TOKEN_HEADERS);
      request.flush({});
    });

    it('gives a file-service request the current values of the four names and keeps its own other two', () => {
      // Present while the file service is built and then replaced by signIn, so t-1 in the request
      // proves that the token isn't kept from construction.
      localStorage.setItem('token', 'stale');
      const upload = TestBed.inject(UploadService);
      signIn('t-1', 'u1');

      upload.GET_IMAGE('logo.png').subscribe();
      const request = http.expectOne('/api/FileUpload/GetImage');
      // The service's own Allow-Methods and Allow-Headers give way to the shared values, while
      // Max-Age and Expose-Headers, which are not among the four names, stay.
      expect(headersOf(request)).toEqual({
        ...TOKEN_HEADERS,
        'Access-Control-Max-Age': '3600',
        'Access-Control-Expose-Headers': 'Authorization',
      });
      expect(request.request.body).toEqual({ path: 'logo.png' });
      request.flush(['data:image/png;base64,AA==']);
    });

    it("sends a file-service request while signed out with the service's own six headers, in order", () => {
      // A token without a user record counts as signed out here, so the service's headers go out
      // unchanged.
      localStorage.setItem('token', 'read-at-start');
      TestBed.inject(UploadService).GET_IMAGE('logo.png').subscribe();
      const request = http.expectOne('/api/FileUpload/GetImage');
      expect(Object.entries(headersOf(request))).toEqual([
        ['Authorization', 'Bearer read-at-start'],
        ['Access-Control-Allow-Origin', '*'],
        ['Access-Control-Allow-Methods', 'POST, GET, OPTIONS, DELETE'],
        ['Access-Control-Max-Age', '3600'],
        ['Access-Control-Allow-Headers', 'x-requested-with, authorization, cache-control'],
        ['Access-Control-Expose-Headers', 'Authorization'],
      ]);
      request.flush([]);
    });

    it('reads the token anew for every request, also through a file service made earlier', () => {
      const upload = TestBed.inject(UploadService);
      const base = TestBed.inject(BaseService);
      // Both services exist before the first sign-in and outlive the sign-out, so a remembered
      // token would show up as token-a or be absent.
      signIn('token-a', 'a');
      TestBed.inject(UserService).logout();
      signIn('token-b', 'b');

      base.get('b', '/api', 'USERS/GetProfileById').subscribe();
      upload.GET_DOCUMENT('docs/1.pdf').subscribe();
      for (const url of ['/api/USERS/GetProfileById/b', '/api/FileUpload/GetDocument']) {
        const request = http.expectOne(url);
        expect(request.request.headers.get('Authorization')).toBe('Bearer token-b');
        request.flush([]);
      }
    });

    it('carries a token stored by a sign-in before the user record is set', () => {
      // Just the token is stored, with no current user, so the header has to come from storage.
      localStorage.setItem('token', 'fresh');
      TestBed.inject(BaseService).post({}, '/api', 'Company/GetByFilterAsync').subscribe();
      const request = http.expectOne('/api/Company/GetByFilterAsync');
      expect(request.request.headers.get('Authorization')).toBe('Bearer fresh');
      request.flush({});
    });

    // One case fails on the address and the other on the session; either is enough to keep the
    // headers off. HttpClient is called directly, so no service adds headers of its own.
    it.each([
      ['a request outside the API while signed in', true, 'https://elsewhere.test/api/x'],
      ['an upload while signed out', false, '/api/FileUpload/DocumentUpload'],
    ])('adds no headers to %s', (_case, signedIn, url) => {
      if (signedIn) {
        signIn('t-1', 'u1');
      }
      TestBed.inject(HttpClient).post(url, new FormData()).subscribe();
      const request = http.expectOne(url);
      expect(request.request.headers.keys()).toEqual([]);
      request.flush({});
    });

    it('sends no Authorization from the REST caller while no token is stored', () => {
      TestBed.inject(UserService).register({ email: 'a@b.co' }).subscribe();
      const request = http.expectOne('/api/USERS/register');
      // The header is left out altogether rather than sent with an empty token; the cross-origin
      // header still goes along.
      expect(request.request.headers.has('Authorization')).toBe(false);
      expect(request.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
      request.flush({});
    });
  });

  describe('status 401', () => {
    beforeEach(() => {
      // Seeded before setUp, so the user service starts out signed in. The first two keys make up
      // the session; the other three must outlive it.
      localStorage.setItem('currentUser', JSON.stringify(user('t-1', 'u1')));
      localStorage.setItem('token', 't-1');
      localStorage.setItem('currentUserCompany', '{"id":"c1"}');
      localStorage.setItem('currentUserOneSignal', '{"userId":"p1"}');
      localStorage.setItem('currentUserEmail', '"a@b.co"');
      setUp();
    });

    // The calls are wrapped in functions because the table is built before the test module exists.
    // Even the log-in address gets no exception from the 401 handling.
    it.each([
      ['a REST call', (): unknown => TestBed.inject(BaseService).post({}, '/api', 'USERS/login'), '/api/USERS/login'],
      ['a file call', (): unknown => TestBed.inject(UploadService).GET_IMAGE('p'), '/api/FileUpload/GetImage'],
    ])('on %s signs out, keeps company, push ids and e-mail, and restarts the app', (_case, call, url) => {
      const users = TestBed.inject(UserService);
      // spyOn still runs the real logout, so the storage checks below see its effect.
      const logout = vi.spyOn(users, 'logout');
      let failure: unknown;
      (call() as ReturnType<BaseService['post']>).subscribe({ error: (text: unknown) => (failure = text) });

      http.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });

      expect(logout).toHaveBeenCalledTimes(1);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(failure).toBe('Unauthorized');
      expect(users.currentUserValue).toBeNull();
      expect(localStorage.getItem('currentUser')).toBeNull();
      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('currentUserCompany')).toBe('{"id":"c1"}');
      expect(localStorage.getItem('currentUserOneSignal')).toBe('{"userId":"p1"}');
      expect(localStorage.getItem('currentUserEmail')).toBe('"a@b.co"');
    });

    // The request leaves with t-1, and its 401 arrives once the stored token is gone or is t-2.
    // The interceptor compares the two, finds them different and just passes the error text on.
    it.each([
      ['after a sign-out', null],
      ['after another sign-in', 't-2'],
    ])('of a request sent with a token that is gone %s leaves the session and the page alone', (_case, newToken) => {
      const users = TestBed.inject(UserService);
      let failure: unknown;
      TestBed.inject(BaseService)
        .post({}, '/api', 'Notification/GetListByFilterAsync')
        .subscribe({ error: (text: unknown) => (failure = text) });
      const request = http.expectOne('/api/Notification/GetListByFilterAsync');
      if (newToken) {
        signIn(newToken, 'u2');
      } else {
        users.logout();
      }
      // Spied on after the test's own sign-out, so a call counted here could come from the
      // interceptor alone.
      const logout = vi.spyOn(users, 'logout');

      request.flush(null, { status: 401, statusText: 'Unauthorized' });

      expect(logout).not.toHaveBeenCalled();
      expect(reload).not.toHaveBeenCalled();
      expect(failure).toBe('Unauthorized');
      expect(localStorage.getItem('token')).toBe(newToken);
    });
  });

  describe('failure text', () => {
    beforeEach(setUp);

    // The message is taken when the body is an object with a non-empty one; null, an empty message
    // and a plain text body fall back to the status text. With that empty too, Angular's error
    // response supplies Unknown Error.
    it.each([
      [
        'a 400 with a message',
        400,
        'Bad Request',
        { succeeded: false, message: 'Kayıt bulunamadı' },
        'Kayıt bulunamadı',
      ],
      ['a 500 with an empty body', 500, 'Internal Server Error', null, 'Internal Server Error'],
      ['a 400 with an empty message', 400, 'Bad Request', { succeeded: false, message: '' }, 'Bad Request'],
      ['a 404 with a text body', 404, 'Not Found', 'no such action', 'Not Found'],
      ['a reply without status text', 502, '', null, 'Unknown Error'],
    ])('for %s is one text', (_case, status, statusText, body, text) => {
      let failure: unknown;
      TestBed.inject(BaseService)
        .post({}, '/api', 'USERS/ConfirmCode')
        .subscribe({ error: (e: unknown) => (failure = e) });
      http.expectOne('/api/USERS/ConfirmCode').flush(body, { status, statusText });
      expect(failure).toBe(text);
      expect(reload).not.toHaveBeenCalled();
    });

    it('lets a 200 with succeeded false through as a success', () => {
      const next = vi.fn();
      const error = vi.fn();
      TestBed.inject(BaseService).post({}, '/api', 'USERS/login').subscribe({ next, error });
      // The error interceptor reacts to failed responses, not to the body's content, so the caller
      // has to look at succeeded itself.
      http.expectOne('/api/USERS/login').flush({ succeeded: false, message: 'Email veya şifre yanlış', data: null });
      expect(next).toHaveBeenCalledWith({ succeeded: false, message: 'Email veya şifre yanlış', data: null });
      expect(error).not.toHaveBeenCalled();
    });
  });

  describe('time limit', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function watch<T>(reply: Observable<T>) {
      const seen: { next: T[]; failure?: unknown } = { next: [] };
      reply.subscribe({ next: (value: T) => seen.next.push(value), error: (e: unknown) => (seen.failure = e) });
      return seen;
    }

    it('ends a request without a reply after 30 s, cancelled, with one text', () => {
      setUp();
      const seen = watch(TestBed.inject(UserService).login({ email: 'a@b.co', password: 'x' }));
      const request = http.expectOne('/api/USERS/login');
      vi.advanceTimersByTime(29_999);
      expect(seen.failure).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(seen.failure).toBe('Request Timeout');
      // The timeout also gives up the request itself, so a late reply can't reach the caller.
      expect(request.cancelled).toBe(true);
      expect(reload).not.toHaveBeenCalled();
    });

    it('lets a reply that comes in time through, and nothing fails later', () => {
      setUp(1000);
      const seen = watch(TestBed.inject(BaseService).post({}, '/api', 'Offer/Create'));
      vi.advanceTimersByTime(999);
      http.expectOne('/api/Offer/Create').flush({ succeeded: true, message: '', data: null });
      // Far beyond the limit of 1000 ms: a timer left running after the reply would report a
      // failure here.
      vi.advanceTimersByTime(5000);
      expect(seen.next).toEqual([{ succeeded: true, message: '', data: null }]);
      expect(seen.failure).toBeUndefined();
    });

    it('counts an upload from its last progress, not from its start', () => {
      setUp(1000);
      const seen = watch(TestBed.inject(UploadService).DOCUMENT_UPLOAD(new FormData()));
      const request = http.expectOne('/api/FileUpload/DocumentUpload');
      // Three gaps of 900 ms make 2700 ms in all, well over the limit of 1000, yet each progress
      // event starts the count again.
      for (const loaded of [10, 20, 30]) {
        vi.advanceTimersByTime(900);
        request.event({ type: HttpEventType.UploadProgress, loaded, total: 100 });
      }
      // Counted from the event at 2700 ms: at 3699 ms the upload is still alive, and at 3700 ms it
      // ends.
      vi.advanceTimersByTime(999);
      expect(seen.failure).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(seen.failure).toBe('Request Timeout');
      expect(request.cancelled).toBe(true);
    });
  });
});
