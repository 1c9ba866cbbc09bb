/**
 * Holds a user's names, contact data and id; phone can be null as well as absent.
 */
export class UserProfile {
  declare name?: string;
  declare surname?: string;
  declare email?: string;
  declare phone?: string | null;
  declare id?: string;
}
