/** A page request; pages count from 1. */
export class PaginationFilter {
  pageNumber = 1;
  pageSize = 10;
}
