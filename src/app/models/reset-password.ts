/** The change of password of a signed-in user; the server expects `Id` with a capital I. */
export class ResetPassword {
  declare Id?: string;
  declare currentPassword?: string;
  declare password?: string;
}
