/** A rating criterion of a company. */
export class EvaluationCriteria {
  title?: string;
  criteriaText?: string;
}
