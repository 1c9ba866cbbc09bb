import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';

import { FakeUserService, reply, setUpScreen, settle, userRecord } from '../../shared/testing/fake-session';
import { LoginConfirmComponent } from './login-confirm.component';

describe('LoginConfirmComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('countdown', () => {
    it('stays empty for the first second, then counts 180 down to 1 with "timer" beside it', () => {
      const { screen, navigateByUrl } = setUpScreen(LoginConfirmComponent);
      expect(screen.secondMessage).toBe('');
      vi.advanceTimersByTime(999);
      expect(screen.secondMessage).toBe('');

      vi.advanceTimersByTime(1);
      expect(screen.secondMessage).toBe('180');
      expect(localStorage.getItem('timer')).toBe('180');

      vi.advanceTimersByTime(179_000);
      expect(screen.secondMessage).toBe('1');
      expect(localStorage.getItem('timer')).toBe('1');
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('runs out after 181 s: "Süre Doldu", "timer" emptied and /login opened once', () => {
      const { screen, navigateByUrl } = setUpScreen(LoginConfirmComponent);
      const written: (string | null)[] = [];
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      vi.advanceTimersByTime(180_000);
      setItem.mockImplementation(function (this: Storage, key: string, value: string) {
        if (key === 'timer') written.push(value);
      });

      vi.advanceTimersByTime(1000);
      setItem.mockRestore();
      expect(written).toEqual(['0', '']);
      expect(screen.secondMessage).toBe('Süre Doldu');
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/login');

      vi.advanceTimersByTime(5000);
      expect(navigateByUrl).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['leaving the screen', (screen: LoginConfirmComponent) => screen.ionViewWillLeave()],
      ['destroying the screen', (screen: LoginConfirmComponent) => screen.ngOnDestroy()],
    ])('stops on %s: no later jump to /login', (_case, leave) => {
      const { screen, navigateByUrl } = setUpScreen(LoginConfirmComponent);
      vi.advanceTimersByTime(10_000);
      leave(screen);
      expect(localStorage.getItem('timer')).toBe('');
      vi.advanceTimersByTime(200_000);
      expect(screen.secondMessage).toBe('171');
      expect(navigateByUrl).not.toHaveBeenCalled();
    });
  });

  describe('sending the code', () => {
    function typedCode(session = new FakeUserService(), code = '123456') {
      const setup = setUpScreen(LoginConfirmComponent, session);
      setup.screen.loginForm.controls.code.setValue(code);
      return setup;
    }

    it.each([
      ['no push ids, no waiting e-mail', null, null, { email: null, playerId: '', code: ' 12 ' }],
      [
        'push ids and a waiting e-mail',
        { userId: 'dev-9' },
        'con1@tavlin.test',
        { email: 'con1@tavlin.test', playerId: 'dev-9', code: ' 12 ' },
      ],
    ])('sends email, playerId and code in that order with %s', (_case, pushIds, email, body) => {
      const session = new FakeUserService();
      session.currentUserOneSignalValue = pushIds;
      session.currentUserEmailValue = email;
      session.LoginMFA.mockReturnValue(reply(false, null));
      const { screen } = typedCode(session, ' 12 ');
      screen.logIn();
      const sent = session.LoginMFA.mock.calls[0][0];
      expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
    });

    it('sends nothing for a code longer than 6 characters', () => {
      const { screen, session } = typedCode(new FakeUserService(), '1234567');
      screen.logIn();
      expect(session.LoginMFA).not.toHaveBeenCalled();
    });

    it.each([
      ['a refusal', reply(false, userRecord(['Councilor']))],
      ['an accepted code without a record', reply(true, null)],
      ['a record whose first role is exactly "Employee"', reply(true, userRecord(['Employee', 'Councilor']))],
    ])('shows "Email veya şifre yanlış" for %s and keeps code and countdown', async (_case, answer) => {
      const session = new FakeUserService();
      session.LoginMFA.mockReturnValue(answer);
      const { screen, overlay } = typedCode(session);
      screen.logIn();
      await settle();
      expect(screen.errorMessage).toBe('Email veya şifre yanlış');
      expect(screen.loginForm.controls.code.value).toBe('123456');
      expect(screen.loading).toBe(false);
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(session.currentUserSetValue).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(screen.secondMessage).toBe('180');
    });

    it('shows its own text for a failed request', async () => {
      const session = new FakeUserService();
      session.LoginMFA.mockReturnValue(throwError(() => 'Bad Gateway'));
      const { screen } = typedCode(session);
      screen.logIn();
      await settle();
      expect(screen.errorMessage).toBe('İşlem sırasında hata oluştu.');
      expect(screen.loading).toBe(false);
    });

    it.each([
      [['Councilor'], '/councilor/offer/pending'],
      [['councilor'], '/councilor/offer/pending'],
      [['Manager', 'Legation'], '/legation/offer/pending'],
      [[], null],
    ])('signs %j in after the 2000 ms panel and lands on %s', async (roles, landing) => {
      const session = new FakeUserService();
      const record = userRecord(roles);
      session.LoginMFA.mockReturnValue(reply(true, record));
      const { screen, navigateByUrl, uploadService } = typedCode(session);
      screen.logIn();
      await settle();
      expect(screen.isSuccess).toBe(true);
      expect(screen.message).toBe('Giriş başarılı');
      expect(screen.loginForm.controls.code.value).toBe('');

      vi.advanceTimersByTime(1999);
      expect(session.currentUserSetValue).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(screen.isSuccess).toBe(false);
      expect(localStorage.getItem('timer')).toBe('');
      expect(localStorage.getItem('token')).toBe('tok-1');
      expect(JSON.parse(localStorage.getItem('currentUser') ?? 'null')).toEqual(record);
      expect(session.currentUserSetValue).toHaveBeenCalledWith(record);
      expect(uploadService.GET_IMAGE).toHaveBeenCalledWith('p.png');
      expect(navigateByUrl.mock.calls.at(-1)?.[0] ?? null).toBe(landing);
    });
  });

  describe('signed in already', () => {
    it('asks for the root on creation and steps back on entry', () => {
      const session = new FakeUserService();
      session.currentUserValue = userRecord(['Councilor']);
      const { screen, navigateByUrl, navController } = setUpScreen(LoginConfirmComponent, session);
      expect(navigateByUrl).toHaveBeenCalledWith('/');
      screen.ionViewWillEnter();
      expect(navController.back).toHaveBeenCalledTimes(1);
    });
  });
});
