/** The registration record. */
export class User {
  name?: string;
  surname?: string;
  email?: string;
  password?: string;
  passwordRepeat?: string;
  statu?: string;
  roles: string[] = [];
  companyId = '';
}
