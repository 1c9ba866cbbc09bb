export class ConfirmCodeResponse {
  email?: string;
  code?: string;
}
