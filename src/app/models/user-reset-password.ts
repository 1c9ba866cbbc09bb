/**
 * Carries a password, its confirmation and the email, each absent until set.
 */
export class UserResetPassword {
  declare password?: string;
  declare passwordConfirmation?: string;
  declare email?: string;
}
