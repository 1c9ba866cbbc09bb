/**
 * Carries an email together with a code, both absent until set.
 */
export class ConfirmCodeResponse {
  declare email?: string;
  declare code?: string;
}
