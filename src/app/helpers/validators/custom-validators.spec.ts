/*
 * Checks the two validators of CustomValidators, called directly rather than through a form's own
 * validation. The pattern validator gives its answer as a return value. The password check instead
 * leaves its answer in the errors of confirmPassword, so its tests look at that control after the
 * call.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { CustomValidators } from './custom-validators';

describe('CustomValidators.patternValidator', () => {
  const hasNumber = CustomValidators.patternValidator(/\d/, { hasNumber: true });

  it.each([
    ['a digit anywhere', 'abc4def', null],
    ['an empty text', '', null],
    ['no value', null, null],
    ['letters only', 'abcdef', { hasNumber: true }],
  ])('%s', (_case, value, expected) => {
    expect(hasNumber(new FormControl(value))).toEqual(expected);
  });

  it('keeps anchors of the pattern', () => {
    const startsCapital = CustomValidators.patternValidator(/^[A-Z]/, { hasCapitalCase: true });
    expect(startsCapital(new FormControl('Abc'))).toBeNull();
    expect(startsCapital(new FormControl('aBc'))).toEqual({ hasCapitalCase: true });
  });

  // A global pattern keeps its lastIndex after a successful `test`, so a second `test` on "a"
  // would start at 1 and miss. Three calls in a row show that no such state leaks between runs.
  it('gives the same answer every time for a global pattern', () => {
    const validator = CustomValidators.patternValidator(/[a-z]/g, { hasSmallCase: true });
    const control = new FormControl('a');
    expect([validator(control), validator(control), validator(control)]).toEqual([null, null, null]);
  });

  // `toBe` compares identity: the caller's own object comes back, not a copy.
  it('hands back the error record it was given', () => {
    const error = { hasSpecialCharacters: true };
    expect(CustomValidators.patternValidator(/[!@#]/, error)(new FormControl('abc'))).toBe(error);
  });
});

describe('CustomValidators.passwordMatchValidator', () => {
  function check(password: string, confirm: string, confirmErrors: Record<string, unknown> | null = null): FormGroup {
    const group = new FormGroup({ password: new FormControl(password), confirmPassword: new FormControl(confirm) });
    // Planted after the group is built and just before the check, since validation at construction
    // would overwrite it. No control here has validators, so nothing else changes the errors.
    group.controls['confirmPassword'].setErrors(confirmErrors);
    CustomValidators.passwordMatchValidator(group);
    return group;
  }

  it('marks confirmPassword when it differs', () => {
    expect(check('a', 'b').controls['confirmPassword'].errors).toEqual({ NoPassswordMatch: true });
  });

  // With "required" beside the mark, only the mark goes and the other error stays.
  it('leaves matching values unmarked and clears only its own mark', () => {
    expect(check('a', 'a').controls['confirmPassword'].errors).toBeNull();
    expect(check('a', 'a', { NoPassswordMatch: true, required: true }).controls['confirmPassword'].errors).toEqual({
      required: true,
    });
  });
});
