export interface OfferStatusCount {
  offerStatus?: number;
  offerCount?: number;
}

/** The counts of a company's proposals in a date range. */
export class OfferStaticsResponse {
  declare allOffer?: number;
  declare process?: number;
  declare rejectOffer?: number;
  declare completed?: number;
  offers: OfferStatusCount[] = [];
}
