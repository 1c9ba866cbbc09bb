import { Base } from './base';

/** The head of one council member's rating of a proposal. */
export class EvaluationCriteriaRate extends Base {
  offerId?: string;
  reason?: string;
  userId?: string;
}
