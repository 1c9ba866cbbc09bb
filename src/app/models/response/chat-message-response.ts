import { Chat } from '../chat';
import { ChatMessage } from '../chat-message';

/** A conversation with its messages, in the order the server sends them. */
export class ChatMessageResponse {
  declare chat?: Chat;
  messages: ChatMessage[] = [];
}
