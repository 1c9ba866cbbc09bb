export interface OfferStatusCount {
  offerStatus?: number;
  offerCount?: number;
}

/** The counts of a company's proposals in a date range. */
export class OfferStaticsResponse {
  allOffer?: number;
  process?: number;
  rejectOffer?: number;
  completed?: number;
  offers: OfferStatusCount[] = [];
}
