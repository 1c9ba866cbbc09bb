/** The look-up of one proposal. */
export class OfferFilter {
  id?: string;
  states: number[] = [];
}
