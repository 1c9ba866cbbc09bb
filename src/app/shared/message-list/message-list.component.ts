/*
 * Settles for the shared conversation list whether a chat counts as answered by the viewer.
 */
import { Component } from '@angular/core';

import { Chat } from '../../models/chat';
import { ConversationList } from '../conversation-list/conversation-list';

/** A reviewer's conversations: answered once the viewer has written in them. */
@Component({
  selector: 'app-message-list',
  standalone: false,
  templateUrl: '../conversation-list/conversation-list.html',
  styleUrl: '../conversation-list/conversation-list.scss',
})
export class MessageListComponent extends ConversationList {
  isAnswered(chat: Chat): boolean {
    // The first check matters when both ids are missing: undefined would equal undefined and the
    // chat would pass as answered.
    return !!chat.answerUserId && chat.answerUserId === this.user?.userId;
  }

  getCheck(answerUserId: string): boolean {
    return answerUserId !== this.user?.userId;
  }
}
