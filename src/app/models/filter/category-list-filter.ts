/*
 * Extends the page request with a default for each added member, so a new filter sends them all.
 */
import { PaginationFilter } from './pagination-filter';

export class CategoryListFilter extends PaginationFilter {
  categoryName = '';
  companyId = '';
  isEmptyCategory = true;
  userId = '';
}
