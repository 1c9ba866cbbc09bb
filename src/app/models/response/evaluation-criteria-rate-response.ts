import { EvaluationCriteria } from '../evaluation-criteria';
import { EvaluationCriteriaRate } from '../evaluation-criteria-rate';

/** One criterion row to rate; the server supplies it and gets it back whole with `rate` and `offerId` set. */
export interface EvaluationCriteriaRateDetail {
  evaluationCriteria?: EvaluationCriteria;
  rate?: number;
  offerId?: string;
}

/** The body of a council member's rating. */
export class EvaluationCriteriaRateResponse {
  evaluationCriteriaRate: EvaluationCriteriaRate = new EvaluationCriteriaRate();
  details: EvaluationCriteriaRateDetail[] = [];
  companyId = '';
}
