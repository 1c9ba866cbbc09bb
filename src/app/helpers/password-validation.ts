import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

export class PasswordValidation {
  /** Fails with `isMatching` false unless the field equals the named field of the same form, exactly. */
  static matchValues(matchTo: string): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const other = control.parent?.get(matchTo);
      return other && control.value === other.value ? null : { isMatching: false };
    };
  }
}
