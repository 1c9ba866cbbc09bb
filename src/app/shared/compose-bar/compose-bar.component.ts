import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The box at the foot of a thread or a conversation: a growing text area and the send icon; no key sends. */
@Component({
  selector: 'app-compose-bar',
  standalone: false,
  template: `
    <div class="compose-bar">
      <ion-textarea
        class="compose-bar__box"
        [attr.placeholder]="label"
        [attr.aria-label]="label"
        [autoGrow]="true"
        [rows]="1"
        [ngModel]="text"
        (ngModelChange)="textChange.emit($event)"
      ></ion-textarea>
      <ion-button class="compose-bar__send" fill="clear" aria-label="Gönder" (click)="send.emit()">
        <img src="assets/icon/send-btn.svg" alt="" />
      </ion-button>
    </div>
  `,
  styles: `
    .compose-bar {
      display: flex;
      align-items: flex-end;
      gap: 4px;
      padding: 8px 8px 8px 16px;
      border-top: 1px solid #e6e6e6;
      background: #ffffff;
    }
    .compose-bar__box {
      flex: 1;
      --padding-start: 12px;
      --padding-end: 12px;
      --background: #f4f5f8;
      --border-radius: 18px;
      max-height: 120px;
      margin: 0;
    }
    .compose-bar__send {
      --padding-start: 6px;
      --padding-end: 6px;
      margin: 0;
    }
    .compose-bar__send img {
      width: 30px;
      height: 30px;
    }
  `,
})
export class ComposeBarComponent {
  /** The placeholder and the accessible name of the box. */
  @Input({ required: true }) label = '';
  @Input() text = '';
  @Output() readonly textChange = new EventEmitter<string>();
  @Output() readonly send = new EventEmitter<void>();
}
