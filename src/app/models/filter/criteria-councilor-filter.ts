/** The look-up of a proposal's criterion averages. */
export class CriteriaCouncilorFilter {
  companyId?: string;
  offerId?: string;
}
