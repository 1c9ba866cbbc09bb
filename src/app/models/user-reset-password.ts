export class UserResetPassword {
  password?: string;
  passwordConfirmation?: string;
  email?: string;
}
