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
  // A plain input in a box drawn like the toolkit's outlined one: the sign-in page, the first screen, then needs none
  // of the toolkit's input code. The box's colour follows the toolkit's: orange while typing, green once valid, red
  // once left invalid.
  template: `
    <div
      class="account-field"
      [class.account-field--valid]="control.valid"
      [class.account-field--invalid]="control.invalid && control.touched"
    >
      <input
        class="account-input"
        [type]="inputType()"
        [attr.inputmode]="kind === 'email' ? 'email' : null"
        [placeholder]="placeholder ?? label"
        [attr.aria-label]="label"
        autocapitalize="off"
        autocomplete="off"
        autocorrect="off"
        spellcheck="false"
        [formControl]="control"
        appNoSpace
        (blur)="leave.emit()"
      />
      @if (showsCheckMark()) {
        <img class="input-check" src="assets/icon/input-check.svg" alt="" aria-hidden="true" />
      }
      @if (showsEye()) {
        <app-eye-toggle [shown]="shown" (shownChange)="shownChange.emit($event)" />
      }
    </div>
    @for (message of messages; track $index) {
      <p class="field-message">{{ message }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      margin-top: 14px;
    }
    .account-field {
      --account-highlight: var(--ion-color-orange);
      display: flex;
      align-items: center;
      box-sizing: border-box;
      min-height: 52px;
      padding: 0 8px 0 16px;
      border: 1px solid var(--ion-color-step-300, #b3b3b3);
      border-radius: 12px;
      background: #ffffff;
    }
    @media (any-hover: hover) {
      .account-field:hover {
        border-color: var(--ion-color-step-750, #404040);
      }
    }
    .account-field--valid {
      --account-highlight: var(--ion-color-success);
    }
    .account-field.account-field--invalid {
      --account-highlight: var(--ion-color-danger);
      border-color: var(--account-highlight);
    }
    .account-field:focus-within {
      border-color: var(--account-highlight);
      box-shadow: inset 0 0 0 1px var(--account-highlight);
    }
    .account-input {
      flex: 1;
      min-width: 0;
      height: 48px;
      padding: 0;
      border: 0;
      outline: none;
      background: transparent;
      color: #2e3448;
      font: inherit;
      font-size: 16px;
      caret-color: var(--account-highlight);
    }
    .account-input::placeholder {
      color: #000000;
      opacity: 0.6;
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
