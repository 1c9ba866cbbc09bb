export interface Environment {
  production: boolean;
  /** The API base; every REST, file and hub URL is built on it. */
  serverBaseUrl: string;
  appUrl: string;
  /** Push application id and sender number handed to push start-up. */
  appId: string;
  projectNumber: string;
}
