import { Base } from './base';

/** A coordinator's explanation (state 8) or a return reason (state -1) on a proposal. */
export class Comment extends Base {
  declare id?: string;
  declare offerId?: string;
  declare commentText?: string;
  declare userId?: string;
  declare state?: number;
  declare createDate?: string;
}
