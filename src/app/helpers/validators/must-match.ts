import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * A form-level rule that marks `matchingControlName` with `mustMatch` while it differs from `controlName`.
 * The form itself is never marked; an own error of the second control (required) is left standing.
 */
export function MustMatch(controlName: string, matchingControlName: string): ValidatorFn {
  return (form: AbstractControl): ValidationErrors | null => {
    const control = form.get(controlName);
    const matchingControl = form.get(matchingControlName);
    if (!control || !matchingControl) {
      return null;
    }
    if (matchingControl.errors && !matchingControl.errors['mustMatch']) {
      return null;
    }
    matchingControl.setErrors(control.value !== matchingControl.value ? { mustMatch: true } : null);
    return null;
  };
}
