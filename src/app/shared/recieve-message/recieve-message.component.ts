import { Component, EventEmitter, Input, Output } from '@angular/core';

import { ConversationView } from '../conversation/conversation-view';

/**
 * The proposal owner's side of a conversation a reviewer opened. Without the conversation's id (the host's path
 * without one) it shows no conversation and sends nothing: only a reviewer can open one.
 */
@Component({
  selector: 'app-recieve-message',
  standalone: false,
  templateUrl: '../conversation/conversation-view.html',
  styleUrl: '../conversation/conversation-view.scss',
})
export class RecieveMessageComponent extends ConversationView {
  @Input() override chatId = '';
  /** The reviewer's full name, each time a load finds the conversation. */
  @Output() readonly usernameEmit = new EventEmitter<string>();

  readonly side = 'owner';
  readonly ownerLabel = 'Teklif Sahibi:';

  sendMessage(): void {
    this.submitMessage();
  }

  protected reportPartner(name: string | undefined): void {
    this.usernameEmit.emit(name ?? '');
  }
}
