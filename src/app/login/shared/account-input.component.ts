import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl } from '@angular/forms';

import { worked } from '../../shared/form/form-helpers';

export type InputKind = 'text' | 'email' | 'password';
/** When the check mark stands at the end of the input. */
export type CheckMarkRule = 'never' | 'valid' | 'valid-and-worked';
/** When a password input shows its eye button. */
export type EyeRule = 'worked' | 'valid-and-left-or-typed';

/** One input of the account forms: the blank dropped, its end mark or eye, and the messages under it. */
@Component({
  selector: 'app-account-input',
  standalone: false,
  template: `
    <ion-input
      class="account-input"
      fill="outline"
      [type]="inputType()"
      [attr.inputmode]="kind === 'email' ? 'email' : null"
      [clearOnEdit]="false"
      [placeholder]="placeholder ?? label"
      [attr.aria-label]="label"
      [formControl]="control"
      appNoSpace
      (ionBlur)="leave.emit()"
    >
      @if (showsCheckMark()) {
        <img slot="end" class="input-check" src="assets/icon/input-check.svg" alt="" aria-hidden="true" />
      }
      @if (showsEye()) {
        <app-eye-toggle slot="end" [shown]="shown" (shownChange)="shownChange.emit($event)" />
      }
    </ion-input>
    @for (message of messages; track $index) {
      <p class="field-message">{{ message }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      margin-top: 14px;
    }
    .account-input {
      --background: #ffffff;
      --border-radius: 12px;
      --highlight-color-focused: var(--ion-color-orange);
      --padding-start: 16px;
      --padding-end: 8px;
      color: #2e3448;
      min-height: 52px;
      font-size: 16px;
    }
    .input-check {
      width: 22px;
      height: 22px;
      margin-inline-end: 8px;
    }
    .field-message {
      margin: 6px 4px 0 16px;
      font-size: 13px;
      line-height: 18px;
      color: var(--ion-color-danger);
    }
  `,
})
export class AccountInputComponent {
  @Input({ required: true }) control!: FormControl<string>;
  /** The accessible name, and the placeholder unless one is given (the profile shows none). */
  @Input({ required: true }) label = '';
  @Input() placeholder?: string;
  @Input() kind: InputKind = 'text';
  @Input() checkMark: CheckMarkRule = 'never';
  @Input() eye: EyeRule = 'worked';
  @Input() shown = false;
  /** The messages to show now; the screens decide them from their own rules. */
  @Input() messages: readonly string[] = [];
  @Output() readonly shownChange = new EventEmitter<boolean>();
  @Output() readonly leave = new EventEmitter<void>();

  /** A password field shows its text while the eye is open. */
  inputType(): InputKind {
    return this.kind === 'password' && this.shown ? 'text' : this.kind;
  }

  showsCheckMark(): boolean {
    const valid = this.control.valid;
    return this.checkMark === 'valid' ? valid : this.checkMark === 'valid-and-worked' && valid && worked(this.control);
  }

  showsEye(): boolean {
    if (this.kind !== 'password') {
      return false;
    }
    const control = this.control;
    return this.eye === 'worked' ? worked(control) : (control.valid && control.touched) || control.dirty;
  }
}
