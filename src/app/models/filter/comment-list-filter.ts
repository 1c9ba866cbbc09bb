import { PaginationFilter } from './pagination-filter';

export class CommentListFilter extends PaginationFilter {
  states: number[] = [];
  offerId?: string;
}
