import { MessageType } from './enums/message-type';

/** One message of a conversation. */
export class ChatMessage {
  id?: string;
  chatId?: string;
  content?: string;
  createDate?: string;
  isRead = false;
  senderId?: string;
  receieveId?: string;
  userId?: string;
  isType: MessageType = MessageType.Sender;
}
