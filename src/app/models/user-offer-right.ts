/** The proposal quota of a user. */
export class UserOfferRight {
  offerRight = 0;
  declare userId?: string;
}
