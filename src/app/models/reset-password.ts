/** The change of password of a signed-in user; the server expects `Id` with a capital I. */
export class ResetPassword {
  Id?: string;
  currentPassword?: string;
  password?: string;
}
