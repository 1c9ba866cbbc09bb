/*
 * Adds nothing to the page request, so it starts at page 1 with 10 rows.
 */
import { PaginationFilter } from './pagination-filter';

export class UserFilter extends PaginationFilter {}
