import { NotificationState } from './enums/notification-state';
import { NotificationType } from './enums/notification-type';

/**
 * The notification record. `receieveId` set to null (the coordinators' broadcast) and `receieveId` never set (a new
 * proposal's notice) are different bodies, so the field is left absent until a sender sets it.
 */
export class MessageData {
  id?: string;
  userId?: string;
  role?: string;
  status?: string;
  page?: string;
  companyId?: string;
  entityId?: string;
  content?: string;
  ownerName?: string;
  receieveId?: string | null;
  isAnonymous = false;
  notificationType?: NotificationType;
  state?: NotificationState;
  isRead = false;
  createDate?: string;
  categorys: string[] = [];
}
