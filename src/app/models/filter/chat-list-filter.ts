import { PaginationFilter } from './pagination-filter';

export class ChatListFilter extends PaginationFilter {
  companyId?: string;
  senderId?: string;
  receieveId?: string;
}
