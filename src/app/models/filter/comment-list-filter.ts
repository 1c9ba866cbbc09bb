import { PaginationFilter } from './pagination-filter';

export class CommentListFilter extends PaginationFilter {
  states: number[] = [];
  declare offerId?: string;
}
