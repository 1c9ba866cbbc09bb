/*
 * Tests the profile screen against a fake user service and a fake clock. The opened helper
 * prepares a signed-in record and the answer to the profile load, then builds the screen, so the
 * load has already been requested when a test body begins. Tests then edit the form, call
 * updateProfile and look at the sent body, the messages, the held record and the navigation. The
 * clock is moved by hand because storing and landing happen 2000 ms after a save. A separate group
 * tries the e-mail pattern on a bare control.
 */
import { FormControl, Validators } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { throwError } from 'rxjs';

import { UserProfile } from '../../models/user-profile';
import { FakeUserService, reply, setUpScreen, settle, userRecord } from '../shared/testing/fake-session';
import { PROFILE_EMAIL_PATTERN, ProfileComponent } from './profile.component';

/**
 * The id differs from the session's u-emp1, so a test can tell which of the two was sent.
 */
const LOADED: UserProfile = { id: 'p-7', name: 'Ayşe', surname: 'Yılmaz', email: 'emp1@tavlin.test', phone: null };

/**
 * The fake has to be filled before setUpScreen runs, since the component reads the session id and
 * asks for the profile as it starts.
 */
function opened(roles = ['Employee'], load = reply<UserProfile | null>(true, LOADED)) {
  const session = new FakeUserService();
  session.currentUserValue = userRecord(roles, { userId: 'u-emp1', name: 'Ayşe', surname: 'Yılmaz' });
  session.getProfileById.mockReturnValue(load);
  return setUpScreen(ProfileComponent, session);
}

describe('ProfileComponent', () => {
  beforeEach(() => vi.useFakeTimers());

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('loads the profile by the session id and saves under the loaded id, fields in order', () => {
    const { screen, session } = opened();
    expect(session.getProfileById).toHaveBeenCalledWith('u-emp1');
    expect(screen.profileForm.getRawValue()).toEqual({
      name: 'Ayşe',
      surname: 'Yılmaz',
      email: 'emp1@tavlin.test',
      phone: null,
    });
    // The answer does not matter here: the body is recorded as soon as the call is made.
    session.updateProfile.mockReturnValue(reply(false, null));
    screen.profileForm.controls.name.setValue('Ayla');
    screen.updateProfile();
    // Comparing the JSON text checks the order of the fields as well as their values, which
    // toEqual would not.
    expect(JSON.stringify(session.updateProfile.mock.calls[0][0])).toBe(
      '{"name":"Ayla","surname":"Yılmaz","email":"emp1@tavlin.test","phone":null,"id":"p-7"}',
    );
  });

  it('saves under the session id with an empty phone after a failed load, and shows the failure', () => {
    const { screen, session } = opened(
      ['Employee'],
      throwError(() => 'Not Found'),
    );
    expect(screen.errorMessage).toBe('Not Found');
    screen.profileForm.patchValue({ name: 'Ayla', surname: 'Kaya', email: 'a@b.co' });
    session.updateProfile.mockReturnValue(reply(false, null));
    screen.updateProfile();
    // The failed load never replaced profileId, so the session id is sent, and phone keeps its
    // initial null because the patch leaves it out.
    expect(session.updateProfile.mock.calls[0][0]).toEqual({
      name: 'Ayla',
      surname: 'Kaya',
      email: 'a@b.co',
      phone: null,
      id: 'u-emp1',
    });
  });

  it.each([
    ['a one-letter name', { name: 'A' }],
    ['a one-letter surname', { surname: 'Y' }],
    ['an address without a dot in its domain', { email: 'emp1@tavlin' }],
  ])('sends nothing for %s', (_case, change) => {
    const { screen, session } = opened();
    // The loaded values are valid, so the one changed field alone makes the form invalid.
    screen.profileForm.patchValue(change);
    screen.updateProfile();
    expect(session.updateProfile).not.toHaveBeenCalled();
  });

  it('shows the new name at once, stores the record after 2000 ms and lands on the role page', async () => {
    const { screen, session, navigateByUrl } = opened(['Councilor', 'Manager']);
    // The save renames this same object in place, so by the time it is stored it carries Ayla
    // Kaya.
    const record = session.currentUserValue;
    session.updateProfile.mockReturnValue(reply(true, null, 'Profil güncellendi'));
    screen.profileForm.patchValue({ name: 'Ayla', surname: 'Kaya' });
    screen.updateProfile();
    await settle();
    expect(screen.isSaveSuccess).toBe(true);
    expect(screen.successMessage).toBe('Profil güncellendi');
    expect(session.currentUserValue).toMatchObject({ name: 'Ayla', surname: 'Kaya' });
    expect(session.currentUserSetValue).not.toHaveBeenCalled();

    vi.advanceTimersByTime(2000);
    expect(screen.isSaveSuccess).toBe(false);
    expect(session.currentUserSetValue).toHaveBeenCalledExactlyOnceWith(record);
    // Both roles match, so two navigations are requested, the councilor page first and the manager
    // page last.
    expect(navigateByUrl.mock.calls.map((call) => call[0])).toEqual(['/councilor/offer/pending', '/manager']);
  });

  it('does not bring back a session that was signed out during the wait', async () => {
    const { screen, session, navigateByUrl } = opened();
    session.updateProfile.mockReturnValue(reply(true, null, 'Profil güncellendi'));
    screen.updateProfile();
    await settle();
    // Null no longer equals the record captured at submit, so the step after the wait returns
    // before it stores or navigates.
    session.currentUserValue = null;
    vi.advanceTimersByTime(2000);
    expect(session.currentUserSetValue).not.toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', () => reply(false, null, 'Email kullanımda'), 'Email kullanımda'],
    ['a failed request', () => throwError(() => 'Internal Server Error'), 'Internal Server Error'],
  ])('shows the text of %s and keeps the values', async (_case, answer, text) => {
    const { screen, session } = opened();
    session.updateProfile.mockReturnValue(answer());
    screen.profileForm.patchValue({ name: 'Ayla' });
    screen.updateProfile();
    await settle();
    expect(screen.errorMessage).toBe(text);
    expect(screen.profileForm.controls.name.value).toBe('Ayla');
    expect(screen.loading).toBe(false);
  });

  it('trims only the e-mail when a field is left', () => {
    const { screen, fixture } = opened();
    screen.profileForm.patchValue({ name: 'Ay şe', email: '  emp1@tavlin.test ' });
    // Leaving the first input is enough, because clearError trims the e-mail control by name,
    // whichever field lost the focus.
    fixture.debugElement.query(By.css('input.account-input')).nativeElement.dispatchEvent(new Event('blur'));
    expect(screen.profileForm.controls.name.value).toBe('Ay şe');
    expect(screen.profileForm.controls.email.value).toBe('emp1@tavlin.test');
  });

  describe('e-mail pattern', () => {
    // With the pattern as its only validator, the control's validity depends on nothing else. An
    // empty value would pass, as Validators.pattern ignores it.
    const email = new FormControl('', Validators.pattern(PROFILE_EMAIL_PATTERN));

    // A space is accepted inside a quoted local part but not in a plain one. An unbracketed domain
    // needs a dot and a last part of at least two letters, so tavlin and tavlin.t both fail, and
    // so does a closing dot.
    it.each([
      ['Emp1@Tavlin.Test', true],
      ['"ayşe yılmaz"@tavlin.test', true],
      ['emp1@[10.0.0.1]', true],
      ['a.b-c@sub.tavlin.com.tr', true],
      ['emp1@tavlin', false],
      ['emp1@tavlin.t', false],
      ['emp 1@tavlin.test', false],
      ['emp1..x@tavlin.test', false],
      ['emp1@tavlin.test.', false],
    ])('%j valid: %s', (value, valid) => {
      email.setValue(value);
      expect(email.valid).toBe(valid);
    });
  });
});
