/** The reply of a paged list; a list that has not had a reply yet holds 0 in every number. */
export class PaginatedResponse<T> {
  declare succeeded?: boolean;
  declare message?: string;
  declare data?: T[];
  pageNumber = 0;
  pageSize = 0;
  totalPages = 0;
  totalRecords = 0;
}
