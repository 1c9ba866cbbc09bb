/*
 * Tests the change of password for a signed-in user against a fake service and a fake clock. The
 * filledIn helper creates a session with the given roles, builds the screen and fills in valid
 * passwords, so a test has only to set the service's answer and submit. Once the reply is settled,
 * the clock is moved 2000 ms to reach the landing. Further tests look at trimming, emptying and
 * the eye buttons.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { throwError } from 'rxjs';

import { FakeUserService, reply, setUpScreen, settle, userRecord } from '../shared/testing/fake-session';
import { ResetPasswordComponent } from './reset-password.component';

/**
 * The leading space in the current password lets the tests see that it reaches the request
 * untouched.
 */
const TYPED = { currentPassword: ' Tavlin.2027', password: 'Yeni.2028', passwordConfirmation: 'Yeni.2028' };

function filledIn(roles: string[] = ['Employee']) {
  const session = new FakeUserService();
  session.currentUserValue = userRecord(roles, { userId: 'u-emp1' });
  const setup = setUpScreen(ResetPasswordComponent, session);
  setup.screen.resetPasswordForm.setValue(TYPED);
  return setup;
}

describe('ResetPasswordComponent', () => {
  beforeEach(() => vi.useFakeTimers());

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('sends Id, the untrimmed current password and the new one, without the confirmation', () => {
    const { screen, session } = filledIn();
    session.profileResetPassword.mockReturnValue(reply(false, null));
    screen.resetPasswordSubmit();
    // The capital Id and the order of the keys are part of the compared text, and a confirmation
    // key would make it fail.
    expect(JSON.stringify(session.profileResetPassword.mock.calls[0][0])).toBe(
      '{"Id":"u-emp1","currentPassword":" Tavlin.2027","password":"Yeni.2028"}',
    );
  });

  // With several roles the last match decides: Councilor with Coordinator ends on the coordinator
  // page, and Employee, Manager and Legation together end on the manager's. A lower-case role name
  // matches as well, while User leads nowhere.
  it.each([
    [['Employee'], '/employee'],
    [['Manager'], '/manager'],
    [['Councilor', 'Coordinator'], '/coordinator/offer/pending'],
    [['Employee', 'Manager', 'Legation'], '/manager'],
    [['legation'], '/legation/offer/pending'],
    [['User'], null],
  ])('lands %j on %s 2000 ms after the panel', async (roles, landing) => {
    const { screen, session, navigateByUrl } = filledIn(roles);
    session.profileResetPassword.mockReturnValue(reply(true, null, 'Şifreniz değiştirildi'));
    screen.resetPasswordSubmit();
    await settle();
    expect(screen.isSaveSuccess).toBe(true);
    expect(screen.successMessage).toBe('Şifreniz değiştirildi');
    vi.advanceTimersByTime(2000);
    expect(screen.isSaveSuccess).toBe(false);
    // Several roles can ask for several navigations, so the last one is read. Without a navigation
    // the value is undefined and becomes null, as the User row expects.
    expect(navigateByUrl.mock.calls.at(-1)?.[0] ?? null).toBe(landing);
    expect(session.currentUserSetValue).not.toHaveBeenCalled();
  });

  it('empties the whole form after a refusal and hides the messages until a field is worked again', async () => {
    const { screen, session, fixture } = filledIn();
    session.profileResetPassword.mockReturnValue(reply(false, null, 'Mevcut şifre hatalı'));
    screen.resetPasswordSubmit();
    await settle();
    fixture.detectChanges();
    expect(screen.errorMessage).toBe('Mevcut şifre hatalı');
    expect(screen.resetPasswordForm.getRawValue()).toEqual({
      currentPassword: '',
      password: '',
      passwordConfirmation: '',
    });
    // The emptied fields are invalid again, but the reset also makes them untouched and pristine,
    // so neither a message nor an eye is shown.
    expect(fixture.debugElement.queryAll(By.css('.field-message, app-eye-toggle'))).toEqual([]);

    fixture.debugElement.query(By.css('input.account-input')).nativeElement.dispatchEvent(new Event('blur'));
    expect(screen.errorMessage).toBe('');
    expect(screen.resetPasswordForm.controls.currentPassword.value).toBe('');
  });

  it('keeps the typed values after a failed request', async () => {
    const { screen, session } = filledIn();
    session.profileResetPassword.mockReturnValue(throwError(() => 'Gateway Timeout'));
    screen.resetPasswordSubmit();
    await settle();
    expect(screen.errorMessage).toBe('Gateway Timeout');
    // Unlike a refusal, a failed request leaves all three values in place, so the user can send
    // them again.
    expect(screen.resetPasswordForm.getRawValue()).toEqual(TYPED);
    expect(screen.loading).toBe(false);
  });

  it('trims the new passwords but never the current one', () => {
    const { screen, fixture } = filledIn();
    screen.resetPasswordForm.setValue({
      currentPassword: ' a ',
      password: ' Yeni.2028 ',
      passwordConfirmation: 'Yeni.2028 ',
    });
    // Leaving the third input trims both new passwords, not just the one that lost the focus.
    fixture.debugElement.queryAll(By.css('input.account-input'))[2].nativeElement.dispatchEvent(new Event('blur'));
    expect(screen.resetPasswordForm.getRawValue()).toEqual({
      currentPassword: ' a ',
      password: 'Yeni.2028',
      passwordConfirmation: 'Yeni.2028',
    });
  });

  it('shows the current password eye only once valid and left, or typed in', () => {
    const session = new FakeUserService();
    session.currentUserValue = userRecord(['Employee']);
    // Built without filledIn, so the fields start out empty.
    const { screen, fixture } = setUpScreen(ResetPasswordComponent, session);
    const eyes = () => fixture.debugElement.queryAll(By.css('app-eye-toggle')).length;
    const current = screen.resetPasswordForm.controls.currentPassword;
    current.markAsTouched();
    screen.resetPasswordForm.controls.password.markAsTouched();
    fixture.detectChanges();
    // Both fields are touched and empty at this point, and the single eye is the new password's.
    // Once the current password holds 'x' it is valid as well as touched, and the count rises to
    // two.
    expect(eyes()).toBe(1);
    current.setValue('x');
    fixture.detectChanges();
    expect(eyes()).toBe(2);
  });
});
