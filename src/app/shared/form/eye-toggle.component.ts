/*
 * Keeps no state of its own: a click only emits the opposite of `shown`, and the icon, label and
 * pressed state change once the parent passes the new value back in.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The eye button at the end of a password input: flips between masked and plain text. */
@Component({
  selector: 'app-eye-toggle',
  standalone: false,
  template: `
    <button
      type="button"
      class="eye-toggle"
      [attr.aria-label]="shown ? 'Şifreyi gizle' : 'Şifreyi göster'"
      [attr.aria-pressed]="shown"
      (click)="shownChange.emit(!shown)"
    >
      <img [src]="shown ? 'assets/icon/eye-open.svg' : 'assets/icon/eye.svg'" alt="" aria-hidden="true" />
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    .eye-toggle {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 36px;
      height: 36px;
      padding: 6px;
      border: 0;
      border-radius: 50%;
      background: transparent;
      cursor: pointer;
    }
    .eye-toggle:focus-visible {
      outline: 2px solid var(--ion-color-orange, #fd6020);
    }
    img {
      width: 22px;
      height: 22px;
    }
  `,
})
export class EyeToggleComponent {
  /**
   * True means the text is readable: the open eye shows and the label offers to hide it.
   */
  @Input() shown = false;
  /**
   * The name is the input's plus `Change`, which lets a parent bind both at once with `[(shown)]`.
   */
  @Output() readonly shownChange = new EventEmitter<boolean>();
}
