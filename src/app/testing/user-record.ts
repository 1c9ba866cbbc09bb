import { AuthenticateResponse, Permission } from '../models/authenticate-response';

/** A signed-in user record for unit tests: a token, the ids and the roles; `fields` add or replace the rest. */
export function userRecord(roles: string[] = [], fields: Partial<AuthenticateResponse> = {}): AuthenticateResponse {
  return Object.assign(new AuthenticateResponse(), { token: 'tok-1', userId: 'u-1', companyId: 'c-1', roles }, fields);
}

/** Permission entries that grant each named permission. */
export function granted(...pageNames: string[]): Permission[] {
  return pageNames.map((pageName) => ({ pages: { pageName }, isPermission: true }));
}
