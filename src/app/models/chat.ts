import { Offer } from './offer';

/** A conversation about one proposal between the reviewer who opened it and the proposal's owner. */
export class Chat {
  id?: string;
  companyId?: string;
  offerId?: string;
  senderId?: string;
  receieveId?: string;
  userId?: string;
  isAnswered = false;
  answerUserId?: string;
  lastMessageId?: string;
  lastSeen?: string;
  senderFullName?: string;
  receieveFullName?: string;
  offer?: Offer;
}
