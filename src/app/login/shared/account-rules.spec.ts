import { DestroyRef } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subject } from 'rxjs';

import {
  ACCOUNT_EMAIL_PATTERN,
  confirmationMessages,
  confirmationValidators,
  passwordMessages,
  passwordValidators,
  recheckConfirmationOnPasswordChange,
} from './account-rules';

const ALL_RULES = [
  'Şifre giriniz',
  'En az 8 karakter olmalı',
  'En az 1 adet sayı içermeli',
  'En az 1 adet büyük harf içermeli',
  'En az 1 adet küçük harf içermeli',
  'En az 1 adet özel karakter içermeli',
];

describe('account e-mail pattern', () => {
  const email = new FormControl('', Validators.pattern(ACCOUNT_EMAIL_PATTERN));

  it.each([
    ['emp1@tavlin.test', true],
    ['a.b_c%d+e-f@sub.example.com', true],
    ['x@y.io', true],
    ['', true],
    ['Emp1@tavlin.test', false],
    ['emp1@Tavlin.test', false],
    ['emp1@tavlin.t', false],
    ['emp1@tavlin.tests', false],
    ['emp1tavlin.test', false],
    ['emp1@tavlin', false],
    ['ayşe@tavlin.test', false],
    ['emp1@tavlin.test ', false],
  ])('%j valid: %s', (value, valid) => {
    email.setValue(value);
    expect(email.valid).toBe(valid);
  });
});

describe('password rules', () => {
  const password = new FormControl('', passwordValidators());

  it.each([
    ['', ALL_RULES],
    ['Abcdef1!', []],
    ['Abcdefg1', ['En az 1 adet özel karakter içermeli']],
    ['Ab1!', ['En az 8 karakter olmalı']],
    ['abcdefg1!', ['En az 1 adet büyük harf içermeli']],
    ['ABCDEFG1!', ['En az 1 adet küçük harf içermeli']],
    ['Abcdefgh!', ['En az 1 adet sayı içermeli']],
    ['ŞİĞÜÖÇabc1!', ['En az 1 adet büyük harf içermeli']],
    ['ABCşğüöç1!', ['En az 1 adet küçük harf içermeli']],
    ['Abcdefg1`', ['En az 1 adet özel karakter içermeli']],
    ['Abcdefg1~', ['En az 1 adet özel karakter içermeli']],
    ['Abcd efg1', []],
    ['Abcdefg1\\', []],
    ['Abcdefg1"', []],
    ['Abc1!ğüş', []],
    [
      '********',
      ['En az 1 adet sayı içermeli', 'En az 1 adet büyük harf içermeli', 'En az 1 adet küçük harf içermeli'],
    ],
  ])('%j lists %j', (value, messages) => {
    password.setValue(value);
    expect(passwordMessages(password)).toEqual(messages);
    expect(password.valid).toBe(messages.length === 0);
  });
});

describe('password confirmation', () => {
  function form(passwordValue: string, confirmation: string) {
    return new FormGroup({
      password: new FormControl(passwordValue),
      passwordConfirmation: new FormControl(confirmation, confirmationValidators()),
    });
  }

  it.each([
    ['', '', ['Şifre tekrar giriniz']],
    ['Abcdef1!', '', ['Şifre tekrar giriniz', 'Şifreler eşleşmiyor']],
    ['Abcdef1!', 'Abcdef1!', []],
    ['Abcdef1!', 'abcdef1!', ['Şifreler eşleşmiyor']],
    ['Abcdef1!', 'Abcdef1! ', ['Şifreler eşleşmiyor']],
  ])('password %j, confirmation %j -> %j', (passwordValue, confirmation, messages) => {
    const group = form(passwordValue, confirmation);
    group.controls.passwordConfirmation.updateValueAndValidity();
    expect(confirmationMessages(group.controls.passwordConfirmation)).toEqual(messages);
  });

  it('follows edits of the password once re-checked on its changes', () => {
    const group = form('Abcdef1!', 'Abcdef1!');
    const destroyed = new Subject<void>();
    const destroyRef = { onDestroy: (fn: () => void) => destroyed.subscribe(fn) } as unknown as DestroyRef;
    recheckConfirmationOnPasswordChange(group, destroyRef);
    group.controls.passwordConfirmation.updateValueAndValidity();
    expect(group.controls.passwordConfirmation.valid).toBe(true);

    group.controls.password.setValue('Abcdef1!x');
    expect(confirmationMessages(group.controls.passwordConfirmation)).toEqual(['Şifreler eşleşmiyor']);
    group.controls.password.setValue('Abcdef1!');
    expect(group.controls.passwordConfirmation.valid).toBe(true);
  });
});
