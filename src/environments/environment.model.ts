export interface Environment {
  production: boolean;
  /** The API base; every REST, file and hub URL is built on it. */
  serverBaseUrl: string;
  appUrl: string;
  /** Push application id and sender number handed to push start-up. */
  appId: string;
  projectNumber: string;
  /** How long a request may wait for any sign of its reply (an upload: for its next progress) before it fails. */
  requestTimeoutMs: number;
}
