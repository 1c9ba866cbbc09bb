import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { ForgetResetPasswordComponent } from '../forget-reset-password/forget-reset-password.component';
import { LoginComponent } from '../login/login.component';
import { RegisterComponent } from '../register/register.component';
import { ResetPasswordComponent } from '../reset-password/reset-password.component';
import { FakeUserService, setUpScreen, userRecord } from './testing/fake-session';

// Each screen's password fields in the order they stand, each with its own eye.
describe.each<[string, Type<unknown>, string[], boolean]>([
  ['log-in', LoginComponent, ['Şifre'], false],
  ['registration', RegisterComponent, ['Şifre', 'Şifre Tekrar'], false],
  ['recovery', ForgetResetPasswordComponent, ['Şifre', 'Şifre Tekrar'], false],
  ['change of password', ResetPasswordComponent, ['Mevcut Şifre', 'Şifre', 'Şifre Tekrar'], true],
])('the eye of the %s screen', (_screen, screenType, labels, signedIn) => {
  afterEach(() => TestBed.resetTestingModule());

  function open() {
    const session = new FakeUserService();
    if (signedIn) {
      session.currentUserValue = userRecord(['Employee']);
    }
    const { fixture } = setUpScreen(screenType, session);
    const field = (label: string) =>
      fixture.debugElement
        .queryAll(By.css('app-account-input'))
        .find((input) => input.componentInstance.label === label)!;
    const typeOf = (label: string) => field(label).query(By.css('input.account-input')).nativeElement.type as string;
    const tap = (label: string) => {
      field(label).query(By.css('app-eye-toggle button')).nativeElement.click();
      fixture.detectChanges();
    };
    // The eye stands once a field has been typed in.
    for (const label of labels) {
      field(label).componentInstance.control.markAsDirty();
    }
    fixture.detectChanges();
    return { typeOf, tap };
  }

  it.each(labels)('switches %s between masked and plain text, leaving the others masked', (label) => {
    const { typeOf, tap } = open();
    expect(labels.map(typeOf)).toEqual(labels.map(() => 'password'));

    tap(label);
    expect(typeOf(label)).toBe('text');
    expect(labels.filter((other) => other !== label).map(typeOf)).toEqual(
      labels.filter((other) => other !== label).map(() => 'password'),
    );

    tap(label);
    expect(typeOf(label)).toBe('password');
  });
});
