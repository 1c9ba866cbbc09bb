/*
 * Checks the matchValues validator, which sits on the confirmation control and finds its sibling
 * through the parent group. A table compares pairs of texts exactly, letter case and blanks
 * included. The last two tests cover a lookup that finds no other field, which counts as a
 * mismatch and not as a pass.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { PasswordValidation } from './password-validation';

describe('PasswordValidation.matchValues', () => {
  function form(password: string, confirmation: string): FormGroup {
    return new FormGroup({
      password: new FormControl(password),
      passwordConfirmation: new FormControl(confirmation, PasswordValidation.matchValues('password')),
    });
  }

  it.each([
    ['equal texts', 'Secret.12', 'Secret.12', null],
    ['both empty', '', '', null],
    ['one letter in another case', 'Secret.12', 'secret.12', { isMatching: false }],
    ['a trailing blank', 'Secret.12', 'Secret.12 ', { isMatching: false }],
    ['an empty confirmation', 'Secret.12', '', { isMatching: false }],
  ])('%s', (_case, password, confirmation, errors) => {
    const group = form(password, confirmation);
    const confirm = group.controls['passwordConfirmation'];
    // The confirmation is first validated when it is built, before the group becomes its parent,
    // and that run gives a mismatch even for equal texts. Only this second run can read the
    // sibling.
    confirm.updateValueAndValidity();
    expect(confirm.errors).toEqual(errors);
  });

  it('fails while the field belongs to no form', () => {
    expect(PasswordValidation.matchValues('password')(new FormControl('x'))).toEqual({ isMatching: false });
  });

  it('fails when the named field does not exist', () => {
    const group = new FormGroup({ confirm: new FormControl('', PasswordValidation.matchValues('missing')) });
    group.controls['confirm'].updateValueAndValidity();
    expect(group.controls['confirm'].errors).toEqual({ isMatching: false });
  });
});
