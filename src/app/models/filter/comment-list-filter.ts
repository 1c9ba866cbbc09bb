import { OFFERSTATE_ENUM } from '../enums/offer-state';
import { PaginationFilter } from './pagination-filter';

export class CommentListFilter extends PaginationFilter {
  states: number[] = [];
  declare offerId?: string;
}

/** Page 1 of a proposal's comments in the one state named by its value name in the state table. */
export function commentsInState(offerId: string | undefined, state: keyof typeof OFFERSTATE_ENUM): CommentListFilter {
  const filter = new CommentListFilter();
  filter.states = [OFFERSTATE_ENUM[state]];
  filter.offerId = offerId;
  return filter;
}
