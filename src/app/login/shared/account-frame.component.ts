import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';

/**
 * The body of an account form: its fields, the send button and the red line under them, or, once a
 * request succeeded, the confirmation panel in their place.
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
          <ion-button class="account-submit" type="submit" expand="block" color="orange" [disabled]="loading">
            {{ submitText }}
          </ion-button>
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
      --border-radius: 12px;
      --box-shadow: none;
      margin-top: 24px;
      min-height: 50px;
      font-size: 16px;
      text-transform: none;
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
