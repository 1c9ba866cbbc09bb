export interface PermissionPage {
  pageName?: string;
}

export interface Permission {
  pages?: PermissionPage;
  isPermission?: boolean;
}

/** The signed-in user record, kept under "currentUser". */
export class AuthenticateResponse {
  token?: string;
  userId?: string;
  name?: string;
  surname?: string;
  roles: string[] = [];
  permissions: Permission[] = [];
  companyId?: string;
  playerId?: string;
  offerRight = 0;
}
