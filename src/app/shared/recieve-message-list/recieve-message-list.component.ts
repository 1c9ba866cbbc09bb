/*
 * Draws the shared conversation list's template with its own test of when a chat counts as
 * answered.
 */
import { Component } from '@angular/core';

import { Chat } from '../../models/chat';
import { ConversationList } from '../conversation-list/conversation-list';

/** A proposal owner's conversations with the reviewers. */
@Component({
  selector: 'app-recieve-message-list',
  standalone: false,
  templateUrl: '../conversation-list/conversation-list.html',
  styleUrl: '../conversation-list/conversation-list.scss',
})
export class RecieveMessageListComponent extends ConversationList {
  isAnswered(chat: Chat): boolean {
    // A missing or null flag counts as unanswered.
    return chat.isAnswered === true;
  }
}
