/** The look-up of a proposal's criterion averages. */
export class CriteriaCouncilorFilter {
  declare companyId?: string;
  declare offerId?: string;
}
