import { Offer } from './offer';

/** A conversation about one proposal between the reviewer who opened it and the proposal's owner. */
export class Chat {
  declare id?: string;
  declare companyId?: string;
  declare offerId?: string;
  declare senderId?: string;
  declare receieveId?: string;
  declare userId?: string;
  isAnswered = false;
  declare answerUserId?: string;
  declare lastMessageId?: string;
  declare lastSeen?: string;
  declare senderFullName?: string;
  declare receieveFullName?: string;
  declare offer?: Offer;
}
