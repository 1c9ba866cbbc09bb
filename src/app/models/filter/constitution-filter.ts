/**
 * Holds the company id of a look-up, absent until set.
 */
export class ConstitutionFilter {
  declare companyId?: string;
}
