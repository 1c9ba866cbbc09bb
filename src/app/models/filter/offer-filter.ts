/** The look-up of one proposal. */
export class OfferFilter {
  declare id?: string;
  states: number[] = [];
}
