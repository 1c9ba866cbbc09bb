import { Component, EventEmitter, Input, Output } from '@angular/core';

import { ConversationView } from '../conversation/conversation-view';
import { newConversation } from '../conversation/conversation-protocol';

/** The reviewer's side of the conversation about a proposal; the first send opens the conversation. */
@Component({
  selector: 'app-message',
  standalone: false,
  templateUrl: '../conversation/conversation-view.html',
  styleUrl: '../conversation/conversation-view.scss',
})
export class MessageComponent extends ConversationView {
  // Hosts leave it empty; the view does not read it.
  @Input() role = '';
  /** The other party's full name, each time a load finds the conversation. */
  @Output() readonly userInfoEmit = new EventEmitter<string>();

  readonly side = 'reviewer';
  readonly ownerLabel = 'Öneri Sahibi:';

  sendMessage(): void {
    if (this.chatId) {
      this.submitMessage();
      return;
    }
    // Opened also for an empty text: the conversation exists from the first tap on.
    const chat = newConversation(this.user, this.id, this.offerResponse.offer);
    this.requests.write(this.chatService.create(chat), (reply) => {
      const created = reply.data;
      if (!created) {
        return;
      }
      this.chatMessages.chat = created;
      this.chatId = created.id ?? '';
      this.submitMessage();
    });
  }

  getUserInfo(id: string): void {
    this.requests.load(this.userService.getUserById(id), () => undefined);
  }

  protected reportPartner(name: string | undefined): void {
    this.userInfoEmit.emit(name ?? '');
  }
}
