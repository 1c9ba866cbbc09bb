import { Base } from './base';

/** The head of one council member's rating of a proposal. */
export class EvaluationCriteriaRate extends Base {
  declare offerId?: string;
  declare reason?: string;
  declare userId?: string;
}
