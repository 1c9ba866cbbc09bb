/** The body of the sign-in; `playerId` is set only when the device's push ids are known. */
export class Login {
  declare email?: string;
  declare password?: string;
  declare playerId?: string;
}
