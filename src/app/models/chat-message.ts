/*
 * Holds one chat message's text, ids and type; a new one starts unread and as Sender, whose value
 * 0 goes into the JSON.
 */
import { MessageType } from './enums/message-type';

/** One message of a conversation. */
export class ChatMessage {
  declare id?: string;
  declare chatId?: string;
  declare content?: string;
  declare createDate?: string;
  isRead = false;
  declare senderId?: string;
  declare receieveId?: string;
  declare userId?: string;
  isType: MessageType = MessageType.Sender;
}
