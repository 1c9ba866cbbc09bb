/**
 * A permission row pairs a page record with a flag; the user record starts with empty roles and
 * permissions, so both can be looped over before any are filled in.
 */
export interface PermissionPage {
  pageName?: string;
}

export interface Permission {
  pages?: PermissionPage;
  isPermission?: boolean;
}

/** The signed-in user record, kept under "currentUser". */
export class AuthenticateResponse {
  declare token?: string;
  declare userId?: string;
  declare name?: string;
  declare surname?: string;
  roles: string[] = [];
  permissions: Permission[] = [];
  declare companyId?: string;
  declare playerId?: string;
  offerRight = 0;
}
