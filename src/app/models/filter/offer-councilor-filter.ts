import { PaginationFilter } from './pagination-filter';

/** The council member's pending list: no hide flags and no `userId`. */
export class OfferCouncilorFilter extends PaginationFilter {
  states: number[] = [];
  isEvaluated = false;
  searchParams = '';
  declare companyId?: string;
  declare councilorId?: string;
}
