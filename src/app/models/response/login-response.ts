import { AuthenticateResponse } from '../authenticate-response';

/** The `data` of the sign-in: either a code is awaited for `email`, or the user record comes at once. */
export interface LoginResponse {
  isMfa?: boolean;
  email?: string;
  authResponse?: AuthenticateResponse;
}
