/** The registration record. */
export class User {
  declare name?: string;
  declare surname?: string;
  declare email?: string;
  declare password?: string;
  declare passwordRepeat?: string;
  declare statu?: string;
  /**
   * This list and companyId have defaults, so a new record carries both, while the fields above
   * stay absent until set.
   */
  roles: string[] = [];
  companyId = '';
}
