import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject, throwError } from 'rxjs';

import { ModuleLoadError } from '../../helpers/module-recovery';
import { ApiResponse } from '../../models/response/api-response';
import { LoginResponse } from '../../models/response/login-response';

import { FakeUserService, reply, setUpScreen, settle, userRecord } from '../shared/testing/fake-session';
import { LoginComponent } from './login.component';

function filledIn(session = new FakeUserService(), email = 'emp1@tavlin.test', password = 'Tavlin.2027') {
  const setup = setUpScreen(LoginComponent, session);
  setup.screen.loginForm.setValue({ email, password });
  return setup;
}

describe('LoginComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('the body', () => {
    it.each([
      ['leaves playerId out without push ids', null, { email: 'emp1@tavlin.test', password: ' Tavlin.2027' }],
      [
        'sends the push id as playerId',
        { userId: 'dev-1' },
        { email: 'emp1@tavlin.test', password: ' Tavlin.2027', playerId: 'dev-1' },
      ],
    ])('%s, with the values as the form holds them', (_case, pushIds, body) => {
      const session = new FakeUserService();
      session.currentUserOneSignalValue = pushIds;
      session.login.mockReturnValue(reply(false, null));
      const { screen } = filledIn(session, 'emp1@tavlin.test', ' Tavlin.2027');
      screen.logIn();
      expect(JSON.stringify(session.login.mock.calls[0][0])).toBe(JSON.stringify(body));
    });

    it.each([
      ['a capital letter', 'Emp1@tavlin.test'],
      ['a one-letter last label', 'emp1@tavlin.t'],
      ['a five-letter last label', 'emp1@tavlin.tests'],
      ['an empty address', ''],
    ])('sends nothing for %s', (_case, email) => {
      const { screen, session } = filledIn(new FakeUserService(), email);
      screen.logIn();
      expect(session.login).not.toHaveBeenCalled();
    });
  });

  describe('replies', () => {
    it('hands over to the code step without a panel and empties the form', async () => {
      const session = new FakeUserService();
      session.login.mockReturnValue(reply(true, { isMfa: true, email: 'con1@tavlin.test' }));
      const { screen, navigateByUrl, overlay } = filledIn(session);
      screen.logIn();
      await settle();
      expect(session.currentUserEmailSetValue).toHaveBeenCalledWith('con1@tavlin.test');
      expect(navigateByUrl).toHaveBeenCalledWith('/login/confirm');
      expect(screen.isSuccess).toBe(false);
      expect(screen.message).toBe('');
      expect(screen.loginForm.getRawValue()).toEqual({ email: '', password: '' });
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    });

    it('shows "Giriş başarılı" for 2000 ms before storing the session and fetching the company', async () => {
      const session = new FakeUserService();
      const record = userRecord(['Employee']);
      session.login.mockReturnValue(reply(true, { isMfa: false, authResponse: record }));
      const { screen, companyService, uploadService, navigateByUrl } = filledIn(session);
      screen.logIn();
      await settle();
      expect(screen.isSuccess).toBe(true);
      expect(screen.message).toBe('Giriş başarılı');
      expect(screen.loading).toBe(false);
      vi.advanceTimersByTime(1999);
      expect(localStorage.getItem('currentUser')).toBeNull();

      vi.advanceTimersByTime(1);
      expect(screen.isSuccess).toBe(false);
      expect(localStorage.getItem('token')).toBe('tok-1');
      expect(session.currentUserSetValue).toHaveBeenCalledWith(record);
      expect(JSON.stringify(companyService.getCompany.mock.calls[0][0])).toBe('{"maxUserCount":0,"id":"c-1"}');
      expect(uploadService.GET_IMAGE).toHaveBeenCalledWith('p.png');
      const stored = { id: 'c-1', imagePath: 'data:image/png;base64,AAA', maxUserCount: 0 };
      expect(JSON.parse(localStorage.getItem('currentUserCompany') ?? 'null')).toEqual(stored);
      expect(session.currentUserCompanySetValue).toHaveBeenCalledWith(expect.objectContaining(stored));
      // An Employee ends where the shell's own landing sent them.
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it.each([
      [['Councilor', 'Manager'], '/councilor/offer/pending'],
      [['Councilor', 'Coordinator'], '/coordinator/offer/pending'],
      [['Legation'], '/legation/offer/pending'],
    ])('asks for the reviewer page last for %j: %s', async (roles, landing) => {
      const session = new FakeUserService();
      session.login.mockReturnValue(reply(true, { authResponse: userRecord(roles) }));
      const { screen, navigateByUrl } = filledIn(session);
      screen.logIn();
      await settle();
      vi.advanceTimersByTime(2000);
      expect(navigateByUrl.mock.calls.at(-1)?.[0]).toBe(landing);
    });

    it('fails as a lost request when the loading overlay could not be loaded, dropping the reply still to come', async () => {
      const session = new FakeUserService();
      const answer = new Subject<ApiResponse<LoginResponse | null>>();
      session.login.mockReturnValue(answer);
      const { screen, fixture, loadingController } = filledIn(session);
      loadingController.create.mockRejectedValueOnce(new ModuleLoadError('ion-loading'));
      screen.logIn();
      await settle();
      fixture.detectChanges();
      expect(fixture.debugElement.query(By.css('.error-line')).nativeElement.textContent.trim()).toBe(
        'İşlem sırasında hata oluştu.',
      );
      expect(screen.loading).toBe(false);
      expect(screen.loginForm.getRawValue()).toEqual({ email: 'emp1@tavlin.test', password: 'Tavlin.2027' });
      expect(answer.observed).toBe(false);

      answer.next({ succeeded: true, message: '', data: { isMfa: false, authResponse: userRecord(['Employee']) } });
      vi.advanceTimersByTime(2000);
      expect(screen.isSuccess).toBe(false);
      expect(session.currentUserSetValue).not.toHaveBeenCalled();
    });

    it('keeps the stored company when the logo fetch fails', async () => {
      const session = new FakeUserService();
      session.login.mockReturnValue(reply(true, { authResponse: userRecord(['Employee']) }));
      const setup = filledIn(session);
      setup.uploadService.GET_IMAGE.mockReturnValue(throwError(() => 'Not Found'));
      setup.screen.logIn();
      await settle();
      vi.advanceTimersByTime(2000);
      expect(session.currentUserCompanySetValue).not.toHaveBeenCalled();
      expect(localStorage.getItem('currentUserCompany')).toBeNull();
    });

    it.each([
      ['a refusal', () => reply(false, null), 'Email veya şifre yanlış'],
      ['a success without data', () => reply(true, null), 'Email veya şifre yanlış'],
      ['a failed request', () => throwError(() => 'Internal Server Error'), 'İşlem sırasında hata oluştu.'],
    ])('shows its line for %s and keeps what was typed', async (_case, answer, text) => {
      const session = new FakeUserService();
      session.login.mockReturnValue(answer());
      const { screen, fixture, overlay } = filledIn(session);
      screen.logIn();
      await settle();
      fixture.detectChanges();
      expect(fixture.debugElement.query(By.css('.error-line')).nativeElement.textContent.trim()).toBe(text);
      expect(screen.loginForm.getRawValue()).toEqual({ email: 'emp1@tavlin.test', password: 'Tavlin.2027' });
      expect(screen.loading).toBe(false);
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(session.currentUserSetValue).not.toHaveBeenCalled();
    });
  });

  describe('form behaviour', () => {
    it('trims both inputs and clears the error line when either is left', () => {
      const { screen, fixture } = setUpScreen(LoginComponent);
      screen.errorMessage = 'Email veya şifre yanlış';
      screen.loginForm.setValue({ email: '  emp1@tavlin.test ', password: ' Tavlin.2027  ' });
      fixture.debugElement.queryAll(By.css('input.account-input'))[1].nativeElement.dispatchEvent(new Event('blur'));
      expect(screen.errorMessage).toBe('');
      expect(screen.loginForm.getRawValue()).toEqual({ email: 'emp1@tavlin.test', password: 'Tavlin.2027' });
    });

    it('drops a typed blank but lets other keys through', () => {
      const { fixture } = setUpScreen(LoginComponent);
      const input: HTMLElement = fixture.debugElement.query(By.css('input.account-input')).nativeElement;
      const space = new KeyboardEvent('keydown', { key: ' ', cancelable: true });
      const letter = new KeyboardEvent('keydown', { key: 'a', cancelable: true });
      input.dispatchEvent(space);
      input.dispatchEvent(letter);
      expect(space.defaultPrevented).toBe(true);
      expect(letter.defaultPrevented).toBe(false);
    });

    it('shows one e-mail message at a time, only once the field was left', () => {
      const { screen, fixture } = setUpScreen(LoginComponent);
      const messages = () =>
        fixture.debugElement.queryAll(By.css('.field-message')).map((m) => m.nativeElement.textContent.trim());
      expect(messages()).toEqual([]);
      screen.loginForm.controls.email.markAsTouched();
      fixture.detectChanges();
      expect(messages()).toEqual(['Email giriniz']);
      screen.loginForm.controls.email.setValue('Emp1@tavlin.test');
      fixture.detectChanges();
      expect(messages()).toEqual(['Geçersiz email']);
    });
  });

  it('asks for the root when created signed in, and steps back on each entry', () => {
    const session = new FakeUserService();
    session.currentUserValue = userRecord(['Employee']);
    const { screen, navigateByUrl, navController } = setUpScreen(LoginComponent, session);
    expect(navigateByUrl).toHaveBeenCalledWith('/');
    screen.ionViewWillEnter();
    expect(navController.back).toHaveBeenCalledTimes(1);
  });
});
