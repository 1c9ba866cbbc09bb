export interface OfferLeaderData {
  user?: { name?: string; surname?: string };
  offerCount?: number;
}

/** The number of proposals per user in a date range, and the total over all users. */
export class OfferLeaderDataResponse {
  data: OfferLeaderData[] = [];
  totalCount = 0;
}
