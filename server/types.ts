// The client's own records and enumerations, so that both sides spell every member and every value alike.
export type { AuthenticateResponse, Permission } from '../src/app/models/authenticate-response';
export { MessageType } from '../src/app/models/enums/message-type';
export { NotificationState } from '../src/app/models/enums/notification-state';
export { NotificationType } from '../src/app/models/enums/notification-type';
import { OFFERSTATE_ENUM } from '../src/app/models/enums/offer-state';
export { OFFERSTATE_ENUM as OfferState };

/** Every state a proposal can be in. */
export const OFFER_STATES = Object.values(OFFERSTATE_ENUM).filter((v): v is OFFERSTATE_ENUM => typeof v === 'number');
