export class UserProfile {
  name?: string;
  surname?: string;
  email?: string;
  phone?: string | null;
  id?: string;
}
