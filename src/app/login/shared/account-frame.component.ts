import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';

/**
 * The body of an account form: its fields, the send button and the red line under them, or, once a
 * request succeeded, the confirmation panel in their place. The button is a plain one drawn like the toolkit's, so
 * the sign-in page, the first screen, needs none of the toolkit's button code.
 */
@Component({
  selector: 'app-account-frame',
  standalone: false,
  template: `
    <div class="account-frame">
      @if (!done) {
        <ng-content select="[accountTop]" />
        <form [formGroup]="form" (ngSubmit)="send.emit()" novalidate>
          <ng-content />
          <button class="account-submit" type="submit" [disabled]="loading">{{ submitText }}</button>
        </form>
        @if (errorMessage) {
          <p class="error-line">{{ errorMessage }}</p>
        }
        <ng-content select="[accountBottom]" />
      } @else {
        <app-process-response [message]="message" />
      }
    </div>
  `,
  styles: `
    .account-frame {
      max-width: 460px;
      margin: 0 auto;
      padding: 24px 20px 32px;
    }
    .account-submit {
      display: block;
      box-sizing: border-box;
      width: calc(100% - 4px);
      min-height: 50px;
      margin: 24px 2px 0;
      padding: 0 1.1em;
      border: 0;
      border-radius: 12px;
      background: var(--ion-color-orange);
      color: var(--ion-color-orange-contrast);
      font: inherit;
      font-size: 16px;
      font-weight: 500;
      letter-spacing: 0.06em;
      cursor: pointer;
    }
    .account-submit:disabled {
      opacity: 0.5;
      cursor: default;
    }
    .account-submit:focus-visible {
      outline: 2px solid #2e3448;
      outline-offset: 2px;
    }
    .error-line {
      margin: 16px 0 0;
      color: var(--ion-color-danger);
      text-align: center;
    }
  `,
})
export class AccountFrameComponent {
  @Input({ required: true }) form!: FormGroup;
  @Input({ required: true }) submitText = '';
  @Input() loading = false;
  @Input() errorMessage = '';
  /** While set, the confirmation panel shows `message` in place of the form. */
  @Input() done = false;
  @Input() message = '';
  @Output() readonly send = new EventEmitter<void>();
}
