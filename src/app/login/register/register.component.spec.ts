/*
 * Tests the registration screen against a fake user service, with the clock under the test's
 * control. The filledIn helper builds the screen and sets all five inputs, valid ones by default,
 * so a test states only what it changes. The service's answer has to be set on the fake before
 * register is called. The checks cover the sent body, the visible messages, the delayed move to
 * /login and a start while signed in.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { throwError } from 'rxjs';

import { FakeUserService, reply, setUpScreen, settle, userRecord } from '../shared/testing/fake-session';
import { RegisterComponent } from './register.component';

/**
 * One-letter passwords are enough, because the form asks only that both are present and equal.
 */
const FILLED = {
  name: 'Deniz',
  surname: 'Kaya',
  email: 'deniz@tavlin.test',
  password: 'x',
  passwordRepeat: 'x',
};

function filledIn(session = new FakeUserService(), values = FILLED) {
  const setup = setUpScreen(RegisterComponent, session);
  // setValue needs all five keys and throws when one is missing, unlike patchValue.
  setup.screen.registerForm.setValue(values);
  return setup;
}

describe('RegisterComponent', () => {
  beforeEach(() => vi.useFakeTimers());

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('sends the five values and statu, without roles or companyId', () => {
    const session = new FakeUserService();
    session.register.mockReturnValue(reply(false, null));
    const { screen } = filledIn(session);
    screen.register();
    // The whole text is compared, so an extra key would fail the test just as a wrong value or a
    // changed order would.
    expect(JSON.stringify(session.register.mock.calls[0][0])).toBe(
      '{"name":"Deniz","surname":"Kaya","email":"deniz@tavlin.test","password":"x","passwordRepeat":"x","statu":"ExternalUser"}',
    );
  });

  it.each([
    ['an e-mail with a capital letter', { ...FILLED, email: 'Deniz@tavlin.test' }],
    ['a different repeat', { ...FILLED, passwordRepeat: 'y' }],
    ['an empty name', { ...FILLED, name: '' }],
  ])('sends nothing for %s', (_case, values) => {
    const { screen, session } = filledIn(new FakeUserService(), values);
    screen.register();
    expect(session.register).not.toHaveBeenCalled();
  });

  // An empty repeat also differs from the password 'x', yet only the required text is expected. An
  // address the pattern refuses gets no text at all.
  it.each([
    ['an empty repeat', { ...FILLED, passwordRepeat: '' }, ['Şifre tekrar giriniz']],
    ['a different repeat', { ...FILLED, passwordRepeat: 'y' }, ['Şifreler eşleşmiyor']],
    ['an e-mail the pattern refuses', { ...FILLED, email: 'Deniz@tavlin.test' }, []],
  ])('shows only the right message for %s', (_case, values, messages) => {
    const { screen, fixture } = filledIn(new FakeUserService(), values);
    screen.registerForm.markAllAsTouched();
    fixture.detectChanges();
    const shown = fixture.debugElement
      .queryAll(By.css('.field-message'))
      .map((m) => m.nativeElement.textContent.trim());
    expect(shown).toEqual(messages);
    // The refused address shows only as one check mark fewer: two, against three when the e-mail
    // is the one in FILLED.
    expect(fixture.debugElement.queryAll(By.css('.input-check')).length).toBe(values.email === FILLED.email ? 3 : 2);
  });

  it('shows the two-line panel, empties the form and opens /login 2000 ms later', async () => {
    const session = new FakeUserService();
    session.register.mockReturnValue(reply(true, null));
    const { screen, fixture, navigateByUrl } = filledIn(session);
    screen.register();
    await settle();
    fixture.detectChanges();
    expect(screen.isSuccess).toBe(true);
    expect(screen.message).toBe('Kayıt başarılı <br> Üyeliğiniz onaylandıktan sonra giriş yapabilirsiniz.');
    // The controls are non-nullable, so a reset brings back the initial empty string and not null.
    expect(screen.registerForm.controls.name.value).toBe('');
    expect(fixture.debugElement.query(By.css('form'))).toBeNull();
    // Stopping at 1999 ms and then adding 1 ms pins the wait at exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(navigateByUrl).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigateByUrl).toHaveBeenCalledWith('/login');
  });

  // The refusal carries the text 'ignored' to show that the screen uses its own fixed line; a
  // failed request's text is passed through as it is.
  it.each([
    ['a refusal', () => reply(false, null, 'ignored'), 'Kayıt oluşturulamadı'],
    ['a failed request', () => throwError(() => 'Bu email zaten kayıtlı'), 'Bu email zaten kayıtlı'],
  ])('shows its line for %s and keeps the values', async (_case, answer, text) => {
    const session = new FakeUserService();
    session.register.mockReturnValue(answer());
    const { screen } = filledIn(session);
    screen.register();
    await settle();
    expect(screen.errorMessage).toBe(text);
    expect(screen.registerForm.getRawValue()).toEqual(FILLED);
    expect(screen.loading).toBe(false);
  });

  it('trims all five inputs when any is left', () => {
    const { screen, fixture } = filledIn(new FakeUserService(), {
      name: ' Deniz ',
      surname: ' Kaya',
      email: 'deniz@tavlin.test  ',
      password: ' x',
      passwordRepeat: ' x',
    });
    screen.errorMessage = 'Kayıt oluşturulamadı';
    // Every value above has a stray space, and leaving a single input has to trim them all. The
    // result equals FILLED, which is a valid form.
    fixture.debugElement.query(By.css('input.account-input')).nativeElement.dispatchEvent(new Event('blur'));
    expect(screen.errorMessage).toBe('');
    expect(screen.registerForm.getRawValue()).toEqual(FILLED);
    expect(screen.registerForm.valid).toBe(true);
  });

  it('asks for the root when created signed in', () => {
    const session = new FakeUserService();
    // The session has to be in place before the screen is built, since the redirect is asked for
    // as the screen starts.
    session.currentUserValue = userRecord(['Employee']);
    const { navigateByUrl } = setUpScreen(RegisterComponent, session);
    expect(navigateByUrl).toHaveBeenCalledWith('/');
  });
});
