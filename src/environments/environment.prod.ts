import { Environment } from './environment.model';

// A deployment behind another API host sets serverBaseUrl to that host's "https://.../api".
export const environment: Environment = {
  production: true,
  serverBaseUrl: '/api',
  appUrl: 'http://127.0.0.1:8100',
  appId: 'tavlin-app',
  projectNumber: '000000000000',
  requestTimeoutMs: 30000,
};
