import { Base } from './base';

/** A member company; the server's record may carry more members, which are stored along unread. */
export class Company extends Base {
  declare id?: string;
  declare imagePath?: string;
  maxUserCount = 0;
}
