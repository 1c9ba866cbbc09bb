import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const MISMATCH = 'NoPassswordMatch';

export class CustomValidators {
  /**
   * Passes an empty value and any value in which the pattern occurs; otherwise yields the caller's error record.
   * `search` ignores a global pattern's `lastIndex`, so one pattern can serve every control.
   */
  static patternValidator(regex: RegExp, error: ValidationErrors): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value: unknown = control.value;
      if (value === null || value === undefined || value === '') {
        return null;
      }
      return String(value).search(regex) >= 0 ? null : error;
    };
  }

  /** A form-level check that marks `confirmPassword` when it differs from `password`. */
  static passwordMatchValidator(form: AbstractControl): ValidationErrors | null {
    const confirm = form.get('confirmPassword');
    if (!confirm) {
      return null;
    }
    if (form.get('password')?.value !== confirm.value) {
      confirm.setErrors({ ...confirm.errors, [MISMATCH]: true });
    } else if (confirm.hasError(MISMATCH)) {
      const rest = { ...confirm.errors };
      delete rest[MISMATCH];
      confirm.setErrors(Object.keys(rest).length ? rest : null);
    }
    return null;
  }
}
