/** The body of the code step; every member is always sent, `email` as null when no address waits. */
export class LoginMFAConfirm {
  email: string | null = '';
  playerId = '';
  code = '';
}
