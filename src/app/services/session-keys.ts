/** The device storage keys of the session. Only `UserService` and the token readers below use them. */
export const SessionKey = {
  user: 'currentUser',
  company: 'currentUserCompany',
  token: 'token',
  pushIds: 'currentUserOneSignal',
  email: 'currentUserEmail',
} as const;

/** The bearer token as stored now (plain text, not JSON); read anew for every request, null while none is stored. */
export function readToken(): string | null {
  return localStorage.getItem(SessionKey.token);
}
