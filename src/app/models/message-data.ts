import { NotificationState } from './enums/notification-state';
import { NotificationType } from './enums/notification-type';

/**
 * The notification record. `receieveId` set to null (the coordinators' broadcast) and `receieveId` never set (a new
 * proposal's notice) are different bodies, so the field is left absent until a sender sets it.
 */
export class MessageData {
  declare id?: string;
  declare userId?: string;
  declare role?: string;
  declare status?: string;
  declare page?: string;
  declare companyId?: string;
  declare entityId?: string;
  declare content?: string;
  declare ownerName?: string;
  declare receieveId?: string | null;
  isAnonymous = false;
  declare notificationType?: NotificationType;
  declare state?: NotificationState;
  isRead = false;
  declare createDate?: string;
  categorys: string[] = [];
}
