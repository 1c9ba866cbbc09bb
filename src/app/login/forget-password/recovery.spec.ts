import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { throwError } from 'rxjs';
import { Mock } from 'vitest';

import { ConfirmCodeComponent } from '../confirm-code/confirm-code.component';
import { ForgetResetPasswordComponent } from '../forget-reset-password/forget-reset-password.component';
import { SaveFormScreen } from '../../shared/form/form-screen';
import { FakeUserService, reply, setUpScreen, settle } from '../shared/testing/fake-session';
import { ForgetPasswordComponent } from './forget-password.component';

interface Step {
  name: string;
  screen: Type<SaveFormScreen>;
  call: (session: FakeUserService) => Mock;
  form: (screen: SaveFormScreen) => FormGroup;
  filled: Record<string, string>;
  submit: (screen: SaveFormScreen) => void;
  body: string;
  next: unknown[];
}

const ADDRESS = 'emp1@tavlin.test';

const STEPS: Step[] = [
  {
    name: 'step 1 (e-mail)',
    screen: ForgetPasswordComponent,
    call: (session) => session.forgotpassword,
    form: (screen) => (screen as ForgetPasswordComponent).forgetPasswordForm,
    filled: { email: ADDRESS },
    submit: (screen) => (screen as ForgetPasswordComponent).forgetPasswordSubmit(),
    body: '{"email":"emp1@tavlin.test"}',
    next: ['navigate', ['/confirm-code', ADDRESS]],
  },
  {
    name: 'step 2 (code)',
    screen: ConfirmCodeComponent,
    call: (session) => session.confirmCode,
    form: (screen) => (screen as ConfirmCodeComponent).confirmCodeForm,
    filled: { email: '', code: 'A1b2C3d4' },
    submit: (screen) => (screen as ConfirmCodeComponent).confirmCodeSubmit(),
    body: '{"email":"emp1@tavlin.test","code":"A1b2C3d4"}',
    next: ['navigate', ['/forget-reset-password', ADDRESS]],
  },
  {
    name: 'step 3 (new password)',
    screen: ForgetResetPasswordComponent,
    call: (session) => session.resetPassword,
    form: (screen) => (screen as ForgetResetPasswordComponent).forgetResetPasswordForm,
    filled: { password: 'Yeni.2028', passwordConfirmation: 'Yeni.2028' },
    submit: (screen) => (screen as ForgetResetPasswordComponent).forgetResetPasswordSubmit(),
    body: '{"password":"Yeni.2028","passwordConfirmation":"Yeni.2028","email":"emp1@tavlin.test"}',
    next: ['navigateByUrl', '/login'],
  },
];

function open(step: Step, session = new FakeUserService()) {
  TestBed.overrideProvider(ActivatedRoute, {
    useValue: { snapshot: { paramMap: convertToParamMap({ email: ADDRESS }), queryParamMap: convertToParamMap({}) } },
  });
  return setUpScreen(step.screen, session);
}

describe('password recovery', () => {
  beforeEach(() => vi.useFakeTimers());

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe.each(STEPS)('$name', (step) => {
    it('sends nothing and shows nothing when never touched', () => {
      const { screen, session, fixture } = open(step);
      step.submit(screen);
      fixture.detectChanges();
      expect(step.call(session)).not.toHaveBeenCalled();
      expect(fixture.debugElement.queryAll(By.css('.field-message'))).toEqual([]);
    });

    it('sends its body and opens the next screen 2000 ms after showing the reply message', async () => {
      const session = new FakeUserService();
      step.call(session).mockReturnValue(reply(true, null, 'Kod gönderildi'));
      const setup = open(step, session);
      step.form(setup.screen).setValue(step.filled);
      step.submit(setup.screen);
      expect(JSON.stringify(step.call(session).mock.calls[0][0])).toBe(step.body);
      await settle();
      expect(setup.screen.isSaveSuccess).toBe(true);
      expect(setup.screen.successMessage).toBe('Kod gönderildi');
      expect(setup.overlay.dismiss).toHaveBeenCalledTimes(1);

      const [method, target] = step.next;
      const spy = method === 'navigate' ? setup.navigate : setup.navigateByUrl;
      vi.advanceTimersByTime(1999);
      expect(spy).not.toHaveBeenCalled();
      // The screen may be gone by now; the next one opens all the same.
      setup.fixture.destroy();
      vi.advanceTimersByTime(1);
      expect(spy).toHaveBeenCalledWith(target);
      expect(setup.screen.isSaveSuccess).toBe(false);
    });

    it.each([
      ['a refusal', () => reply(false, null, 'Kullanıcı bulunamadı'), 'Kullanıcı bulunamadı'],
      ['a refusal without a message', () => reply(false, null, undefined as unknown as string), ''],
      ['a failed request', () => throwError(() => 'Service Unavailable'), 'Service Unavailable'],
    ])('shows the text of %s and keeps the values', async (_case, answer, text) => {
      const session = new FakeUserService();
      step.call(session).mockReturnValue(answer());
      const setup = open(step, session);
      step.form(setup.screen).setValue(step.filled);
      step.submit(setup.screen);
      await settle();
      expect(setup.screen.errorMessage).toBe(text);
      expect(setup.screen.isSaveSuccess).toBe(false);
      expect(setup.screen.loading).toBe(false);
      // Sending again sends the same body: the form kept what was typed.
      step.submit(setup.screen);
      expect(step.call(session).mock.calls.map((call) => JSON.stringify(call[0]))).toEqual([step.body, step.body]);
    });
  });

  it('step 1 gives no message and no check mark for an address the pattern refuses', () => {
    const { screen, fixture, session } = open(STEPS[0]);
    const form = (screen as ForgetPasswordComponent).forgetPasswordForm;
    form.setValue({ email: 'Emp1@tavlin.test' });
    form.markAllAsTouched();
    screen.errorMessage = 'x';
    (screen as ForgetPasswordComponent).forgetPasswordSubmit();
    fixture.detectChanges();
    expect(session.forgotpassword).not.toHaveBeenCalled();
    expect(fixture.debugElement.queryAll(By.css('.field-message, .input-check'))).toEqual([]);
  });

  it.each([
    [0, { email: ' emp1@tavlin.test ' }, { email: ADDRESS }],
    [1, { email: '', code: ' A1 ' }, { email: '', code: 'A1' }],
    [
      2,
      { password: ' Yeni.2028 ', passwordConfirmation: 'Yeni.2028 ' },
      { password: 'Yeni.2028', passwordConfirmation: 'Yeni.2028' },
    ],
  ])('step %i trims its text fields and clears both texts when a field is left', (index, typed, trimmed) => {
    const { screen, fixture } = open(STEPS[index]);
    const form = STEPS[index].form(screen);
    form.setValue(typed);
    screen.errorMessage = 'Hata';
    screen.successMessage = 'Tamam';
    fixture.debugElement.query(By.css('input.account-input')).nativeElement.dispatchEvent(new Event('blur'));
    expect(form.getRawValue()).toEqual(trimmed);
    expect(screen.errorMessage).toBe('');
    expect(screen.successMessage).toBe('');
  });

  it('step 3 lists every password rule once the emptied field was typed in', () => {
    const { screen, fixture } = open(STEPS[2]);
    const password = (screen as ForgetResetPasswordComponent).forgetResetPasswordForm.controls.password;
    password.setValue('a');
    password.markAsDirty();
    password.setValue('');
    fixture.detectChanges();
    const shown = fixture.debugElement
      .queryAll(By.css('.field-message'))
      .map((m) => m.nativeElement.textContent.trim());
    expect(shown).toEqual([
      'Şifre giriniz',
      'En az 8 karakter olmalı',
      'En az 1 adet sayı içermeli',
      'En az 1 adet büyük harf içermeli',
      'En az 1 adet küçük harf içermeli',
      'En az 1 adet özel karakter içermeli',
    ]);
  });
});
