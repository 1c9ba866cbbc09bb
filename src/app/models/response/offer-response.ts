import { Offer } from '../offer';
import { UserResponse } from './user-response';

/** A proposal with its owner. */
export class OfferResponse {
  offer: Offer = new Offer();
  user: UserResponse = new UserResponse();
}
