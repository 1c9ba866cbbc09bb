export class ForgetPassword {
  email?: string;
}
