import { Base } from './base';

/** A coordinator's explanation (state 8) or a return reason (state -1) on a proposal. */
export class Comment extends Base {
  id?: string;
  offerId?: string;
  commentText?: string;
  userId?: string;
  state?: number;
  createDate?: string;
}
