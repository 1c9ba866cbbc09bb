/** The body of the sign-in; `playerId` is set only when the device's push ids are known. */
export class Login {
  email?: string;
  password?: string;
  playerId?: string;
}
