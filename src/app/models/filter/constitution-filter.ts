export class ConstitutionFilter {
  companyId?: string;
}
