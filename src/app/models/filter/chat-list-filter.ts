/*
 * Extends the page request with three ids that stay absent until set.
 */
import { PaginationFilter } from './pagination-filter';

export class ChatListFilter extends PaginationFilter {
  declare companyId?: string;
  declare senderId?: string;
  declare receieveId?: string;
}
