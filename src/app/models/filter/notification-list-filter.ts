/*
 * Extends the page request with a receiver and a list of states that starts empty.
 */
import { NotificationState } from '../enums/notification-state';
import { PaginationFilter } from './pagination-filter';

export class NotificationListFilter extends PaginationFilter {
  declare receieveId?: string;
  states: NotificationState[] = [];
}
