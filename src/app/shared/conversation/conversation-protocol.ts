import { buildNotice } from '../../helpers/notice';
import { AuthenticateResponse } from '../../models/authenticate-response';
import { Chat } from '../../models/chat';
import { ChatMessage } from '../../models/chat-message';
import { MessageType } from '../../models/enums/message-type';
import { NotificationType } from '../../models/enums/notification-type';
import { UserRoles } from '../../models/enums/user-roles';
import { ChatFilter } from '../../models/filter/chat-filter';
import { MessageData } from '../../models/message-data';
import { Offer } from '../../models/offer';

/**
 * The two sides of a conversation about a proposal. The reviewer opens it and writes with `isType` Sender; the
 * proposal's owner answers in it with `isType` Receieve.
 */
export type ConversationSide = 'reviewer' | 'owner';

/** The signed-in writer, as the protocol reads it. */
export type Writer = Pick<AuthenticateResponse, 'userId' | 'companyId'>;

export const NEW_MESSAGE_NOTICE = 'Yeni mesaj.';

/** The kind of message each side writes; a view draws its own side's kind as the user's own bubbles. */
export function ownMessageType(side: ConversationSide): MessageType {
  return side === 'reviewer' ? MessageType.Sender : MessageType.Receieve;
}

/**
 * The look-up of the conversation once the proposal has answered, or null when the side does not look.
 * The reviewer finds its conversation by the two parties and needs the loaded proposal for its owner; the owner
 * finds it by the id the host gave and looks only with one.
 */
export function conversationLookup(
  side: ConversationSide,
  offerId: string,
  chatId: string,
  writer: Writer | null,
  offer: Offer | null | undefined,
): ChatFilter | null {
  const filter = new ChatFilter();
  filter.offerId = offerId;
  filter.companyId = writer?.companyId;
  if (side === 'reviewer') {
    if (!offer) {
      return null;
    }
    filter.senderId = writer?.userId;
    filter.receieveId = offer.userId;
  } else {
    if (!chatId) {
      return null;
    }
    filter.id = chatId;
  }
  return filter;
}

/** The name a view reports for its page title once a load finds the conversation. */
export function partnerName(side: ConversationSide, chat: Chat, writer: Writer | null): string | undefined {
  if (side === 'owner') {
    return chat.senderFullName;
  }
  return chat.receieveId === writer?.userId ? chat.senderFullName : chat.receieveFullName;
}

/** The conversation a reviewer's first send opens with the proposal's owner. */
export function newConversation(writer: Writer | null, offerId: string, offer: Offer): Chat {
  const chat = new Chat();
  chat.companyId = writer?.companyId;
  chat.offerId = offerId;
  chat.senderId = writer?.userId;
  chat.receieveId = offer.userId;
  chat.userId = writer?.userId;
  chat.isAnswered = true;
  return chat;
}

/** A message as the side writes it into the conversation; `content` goes as typed. */
export function messageRecord(
  side: ConversationSide,
  chat: Chat,
  writer: Writer | null,
  content: string,
  offer: Offer,
): ChatMessage {
  const message = new ChatMessage();
  message.chatId = chat.id;
  message.content = content;
  message.isRead = false;
  if (side === 'reviewer') {
    message.senderId = writer?.userId;
    message.receieveId = offer.userId;
  } else {
    message.senderId = chat.senderId;
    message.receieveId = writer?.userId;
  }
  message.userId = writer?.userId;
  message.isType = ownMessageType(side);
  return message;
}

/**
 * Sets on the conversation record what a stored message changes. Only the reviewer's side marks itself as the
 * one who answered; the owner's answer leaves `answerUserId` as the reviewer last set it.
 */
export function recordMessage(side: ConversationSide, chat: Chat, stored: ChatMessage, writer: Writer | null): Chat {
  chat.isAnswered = true;
  chat.lastMessageId = stored.id;
  chat.lastSeen = stored.createDate;
  if (side === 'reviewer') {
    chat.answerUserId = writer?.userId;
  }
  return chat;
}

/** The notice that tells the other party of a new message. */
export function messageNotice(
  side: ConversationSide,
  chat: Chat,
  writer: Writer | null,
  writerName: string,
  offerId: string,
  offer: Offer,
): MessageData {
  const reviewer = side === 'reviewer';
  const otherParty = reviewer && chat.receieveId !== writer?.userId ? chat.receieveId : chat.senderId;
  return buildNotice(writer, {
    content: NEW_MESSAGE_NOTICE,
    ownerName: writerName,
    role: UserRoles.Employee,
    receieveId: otherParty,
    notificationType: NotificationType.MessageType,
    entityId: chat.id,
    // The owner's notice names the bare proposal id; the path helpers turn it into the reviewer's conversation.
    page: reviewer ? '/create-message/' + offer.id : offerId,
  });
}

/** A hub notice that announces the other party's message in this conversation. */
export function announcesMessage(notice: MessageData, writer: Writer | null, chatId: string): boolean {
  return (
    !!chatId &&
    !!writer?.userId &&
    notice.receieveId === writer.userId &&
    notice.notificationType === NotificationType.MessageType &&
    notice.entityId === chatId
  );
}

/**
 * The message shown for a live notice. The hub carries only the notice, so the bubble reads its text until a reload
 * brings the stored message.
 */
export function liveMessage(
  side: ConversationSide,
  chat: Chat,
  notice: MessageData,
  writer: Writer | null,
): ChatMessage {
  const message = new ChatMessage();
  message.chatId = chat.id;
  message.content = notice.content;
  message.createDate = notice.createDate;
  message.isRead = true;
  if (side === 'reviewer') {
    message.senderId = chat.senderId;
    message.receieveId = writer?.userId;
    message.userId = writer?.userId;
  }
  message.isType = side === 'reviewer' ? MessageType.Receieve : MessageType.Sender;
  return message;
}
