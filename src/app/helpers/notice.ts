import { AuthenticateResponse } from '../models/authenticate-response';
import { NotificationState } from '../models/enums/notification-state';
import { NotificationType } from '../models/enums/notification-type';
import { MessageData } from '../models/message-data';

/**
 * What a sending screen decides about its notice. `receieveId` and `categorys` are copied only when given:
 * a notice without `receieveId` and one with `receieveId: null` are different bodies on the wire.
 */
export interface NoticeContent {
  content: string;
  ownerName: string | undefined;
  page: string;
  notificationType: NotificationType;
  entityId: string | undefined;
  role?: string;
  receieveId?: string | null;
  categorys?: string[];
}

/**
 * A new notification record from the signed-in sender: its `userId` and `companyId`, `isAnonymous` and `isRead`
 * false and `state` NotRead, plus what the screen gives. A screen posts it like this:
 *
 * ```ts
 * const notice = buildNotice(this.userService.currentUserValue, {
 *   content: 'Yeni mesaj.',
 *   ownerName: this.userService.getUserFullName(),
 *   page: '/create-message/' + offer.id,
 *   notificationType: NotificationType.MessageType,
 *   role: UserRoles.Employee,
 *   receieveId: offer.userId,
 *   entityId: chat.id,
 * });
 * this.chatMessageService.sendNotification(notice).subscribe({ error: (e) => console.log('error', e) });
 * ```
 */
export function buildNotice(
  sender: Pick<AuthenticateResponse, 'userId' | 'companyId'> | null,
  content: NoticeContent,
): MessageData {
  const notice = new MessageData();
  notice.userId = sender?.userId;
  notice.companyId = sender?.companyId;
  notice.state = NotificationState.NotRead;
  return Object.assign(notice, content);
}
