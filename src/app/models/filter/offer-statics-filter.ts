/** A statistics range; the dates go out as ISO texts in UTC. */
export class OfferStaticsFilter {
  declare start?: Date;
  declare end?: Date;
  declare companyId?: string;
}
