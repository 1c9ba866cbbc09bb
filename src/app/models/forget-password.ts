/**
 * Carries one email address, absent until set.
 */
export class ForgetPassword {
  declare email?: string;
}
