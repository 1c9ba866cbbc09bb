import { NotificationState } from '../models/enums/notification-state';
import { NotificationListFilter } from '../models/filter/notification-list-filter';
import { MessageData } from '../models/message-data';

/** How many records the bell and the notification list ask for: the first page only. */
export const NOTIFICATION_PAGE_SIZE = 50;

/** The first page of a user's notifications in one state. */
export function notificationsInState(receieveId: string, state: NotificationState): NotificationListFilter {
  const filter = new NotificationListFilter();
  filter.pageNumber = 1;
  filter.pageSize = NOTIFICATION_PAGE_SIZE;
  filter.receieveId = receieveId;
  filter.states = [state];
  return filter;
}

/** The records of a reply that are in the asked state. */
export function inState(records: MessageData[] | null | undefined, state: NotificationState): MessageData[] {
  return (records ?? []).filter((record) => record.state === state);
}
