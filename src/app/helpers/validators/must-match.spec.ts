/*
 * Checks MustMatch as a validator of a whole form: it compares two controls and writes its result
 * on the second one, not on the form.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { MustMatch } from './must-match';

/**
 * Building the group already runs its validator, after the controls have run theirs, so the errors
 * can be read without an update.
 */
function passwordForm(password = '', passwordRepeat = '') {
  return new FormGroup(
    {
      password: new FormControl(password),
      passwordRepeat: new FormControl(passwordRepeat, Validators.required),
    },
    { validators: MustMatch('password', 'passwordRepeat') },
  );
}

describe('MustMatch', () => {
  // In the last row the repeat already holds "required", so the rule returns before it compares.
  it.each([
    ['equal texts', 'Abc.1234', 'Abc.1234', null],
    ['a different text', 'Abc.1234', 'Abc.1235', { mustMatch: true }],
    ['a difference in letter case only', 'abc', 'ABC', { mustMatch: true }],
    ['a trailing blank', 'abc', 'abc ', { mustMatch: true }],
    ['an empty repeat (its own rule stands)', 'abc', '', { required: true }],
  ])('gives the repeat %s -> %o', (_case, password, repeat, errors) => {
    const form = passwordForm(password, repeat);
    expect(form.controls.passwordRepeat.errors).toEqual(errors);
  });

  it('never marks the form itself', () => {
    const form = passwordForm('a', 'b');
    expect(form.errors).toBeNull();
  });

  // Editing the password validates the parent form too, and that run marks or clears the repeat,
  // though the repeat was not touched.
  it('follows edits of the password after the repeat matched', () => {
    const form = passwordForm('abc', 'abc');
    form.controls.password.setValue('abcd');
    expect(form.controls.passwordRepeat.errors).toEqual({ mustMatch: true });
    form.controls.password.setValue('abc');
    expect(form.controls.passwordRepeat.errors).toBeNull();
  });
});
