import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { PasswordValidation } from '../../helpers/password-validation';
import { CustomValidators } from '../../helpers/validators/custom-validators';
import { MessageTable, shownMessages, showsMessages } from '../../shared/form/form-helpers';

/** The account e-mail of log-in, registration and recovery: lower case only, a last label of 2 to 4 letters. */
export const ACCOUNT_EMAIL_PATTERN = '^[a-z0-9._%+-]+@[a-z0-9.-]+\\.[a-z]{2,4}$';

const EMAIL_MESSAGES: MessageTable = [
  ['required', 'Email giriniz'],
  ['pattern', 'Geçersiz email'],
];

/** The log-in and profile messages of an address. */
export function emailMessages(control: AbstractControl): string[] {
  return shownMessages(control, EMAIL_MESSAGES);
}

/** Registration and recovery name no fault of the pattern. */
export function emailRequiredMessages(control: AbstractControl): string[] {
  return shownMessages(control, EMAIL_MESSAGES.slice(0, 1));
}

export function nameMessages(control: AbstractControl): string[] {
  return shownMessages(control, [['required', 'Ad giriniz']]);
}

export function surnameMessages(control: AbstractControl): string[] {
  return shownMessages(control, [['required', 'Soyad giriniz']]);
}

export function passwordRequiredMessages(control: AbstractControl): string[] {
  return shownMessages(control, [['required', 'Şifre giriniz']]);
}

export function accountEmailValidators(): ValidatorFn[] {
  return [Validators.required, Validators.pattern(ACCOUNT_EMAIL_PATTERN)];
}

/** The rules of a new password, in the order their messages stand under the field. */
export const PASSWORD_RULES: readonly { key: string; message: string }[] = [
  { key: 'minlength', message: 'En az 8 karakter olmalı' },
  { key: 'hasNumber', message: 'En az 1 adet sayı içermeli' },
  { key: 'hasCapitalCase', message: 'En az 1 adet büyük harf içermeli' },
  { key: 'hasSmallCase', message: 'En az 1 adet küçük harf içermeli' },
  { key: 'hasSpecialCharacters', message: 'En az 1 adet özel karakter içermeli' },
];

/** The blank and every printable ASCII punctuation mark but the backtick and the tilde. */
export const SPECIAL_CHARACTER = /[ !@#$%^&*()_+\-=[\]{};':"\\|,.<>/?]/;

export function passwordValidators(): ValidatorFn[] {
  return [
    Validators.required,
    Validators.minLength(8),
    CustomValidators.patternValidator(/\d/, { hasNumber: true }),
    CustomValidators.patternValidator(/[A-Z]/, { hasCapitalCase: true }),
    CustomValidators.patternValidator(/[a-z]/, { hasSmallCase: true }),
    CustomValidators.patternValidator(SPECIAL_CHARACTER, { hasSpecialCharacters: true }),
  ];
}

/** An empty field lists every rule; a filled one only the rules it still breaks. */
export function passwordMessages(control: AbstractControl): string[] {
  const empty = control.hasError('required');
  const broken = PASSWORD_RULES.filter((rule) => empty || control.hasError(rule.key)).map((rule) => rule.message);
  return empty ? ['Şifre giriniz', ...broken] : broken;
}

/** The block of rule messages shows once the field is invalid and has been left or typed in. */
export function shownPasswordMessages(control: AbstractControl): string[] {
  return showsMessages(control) ? passwordMessages(control) : [];
}

export function confirmationValidators(): ValidatorFn[] {
  return [Validators.required, PasswordValidation.matchValues('password')];
}

export function confirmationMessages(control: AbstractControl): string[] {
  const messages: string[] = [];
  if (control.hasError('required')) {
    messages.push('Şifre tekrar giriniz');
  }
  if (control.errors?.['isMatching'] === false) {
    messages.push('Şifreler eşleşmiyor');
  }
  return messages;
}

export function shownConfirmationMessages(control: AbstractControl): string[] {
  return showsMessages(control) ? confirmationMessages(control) : [];
}

/** The new password and its confirmation, the text fields a blur trims. */
export const NEW_PASSWORD_FIELDS = ['password', 'passwordConfirmation'] as const;

export function newPasswordControls() {
  return {
    password: new FormControl('', { nonNullable: true, validators: passwordValidators() }),
    passwordConfirmation: new FormControl('', { nonNullable: true, validators: confirmationValidators() }),
  };
}

/** The confirmation only validates on its own changes; edits of the password must re-check it too. */
export function recheckConfirmationOnPasswordChange(form: FormGroup, destroyRef: DestroyRef): void {
  form
    .get('password')
    ?.valueChanges.pipe(takeUntilDestroyed(destroyRef))
    .subscribe(() => form.get('passwordConfirmation')?.updateValueAndValidity());
}
