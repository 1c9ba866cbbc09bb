import { PaginationFilter } from './pagination-filter';

export class EvaluationCriteriaListFilter extends PaginationFilter {
  companyId?: string;
  /** True asks for the active criteria. */
  status?: boolean;
}
