import { PaginationFilter } from './pagination-filter';

export class OfferListFilter extends PaginationFilter {
  states: number[] = [];
  deleteEmployee = false;
  deleteConcilor = false;
  deleteLegation = false;
  deleteCoordinator = false;
  deleteManager = false;
  companyId?: string;
  userId?: string;
  searchParams?: string;
  /** Set only by the council's list of processed proposals. */
  councilorId?: string;
}
