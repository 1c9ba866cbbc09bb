/** A statistics range; the dates go out as ISO texts in UTC. */
export class OfferStaticsFilter {
  start?: Date;
  end?: Date;
  companyId?: string;
}
