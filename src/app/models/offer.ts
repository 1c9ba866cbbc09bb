import { Base } from './base';

/** A proposal. Screens post a received proposal back whole, so members the client never reads survive. */
export class Offer extends Base {
  id?: string;
  title?: string;
  description?: string;
  contribution?: string;
  ownerName?: string;
  userId?: string;
  companyId?: string;
  state?: number;
  isAnonymous = false;
  rateCount?: number;
  totalRateCount?: number;
  legationReason?: string;
  coordinatorReason?: string;
  createDate?: string;
  dueDate?: string;
  deleteEmployee = false;
  deleteConcilor = false;
  deleteLegation = false;
  deleteCoordinator = false;
  deleteManager = false;
}
