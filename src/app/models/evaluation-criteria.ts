/** A rating criterion of a company. */
export class EvaluationCriteria {
  declare title?: string;
  declare criteriaText?: string;
}
