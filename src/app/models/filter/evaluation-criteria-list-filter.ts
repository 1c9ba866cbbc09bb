import { PaginationFilter } from './pagination-filter';

export class EvaluationCriteriaListFilter extends PaginationFilter {
  declare companyId?: string;
  /** True asks for the active criteria. */
  declare status?: boolean;
}
