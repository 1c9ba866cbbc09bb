import { PaginationFilter } from './pagination-filter';

export class OfferListFilter extends PaginationFilter {
  states: number[] = [];
  deleteEmployee = false;
  deleteConcilor = false;
  deleteLegation = false;
  deleteCoordinator = false;
  deleteManager = false;
  declare companyId?: string;
  declare userId?: string;
  declare searchParams?: string;
  /** Set only by the council's list of processed proposals. */
  declare councilorId?: string;
}
