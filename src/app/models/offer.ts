import { Base } from './base';

/** A proposal. Screens post a received proposal back whole, so members the client never reads survive. */
export class Offer extends Base {
  declare id?: string;
  declare title?: string;
  declare description?: string;
  declare contribution?: string;
  declare ownerName?: string;
  declare userId?: string;
  declare companyId?: string;
  declare state?: number;
  isAnonymous = false;
  declare rateCount?: number;
  declare totalRateCount?: number;
  declare legationReason?: string;
  declare coordinatorReason?: string;
  declare createDate?: string;
  declare dueDate?: string;
  deleteEmployee = false;
  deleteConcilor = false;
  deleteLegation = false;
  deleteCoordinator = false;
  deleteManager = false;
}
