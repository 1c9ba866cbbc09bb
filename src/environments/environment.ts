import { Environment } from './environment.model';

// Development and default build: the API answers on the app's own origin (the stand-in server, or the dev proxy).
export const environment: Environment = {
  production: false,
  serverBaseUrl: '/api',
  appUrl: 'http://127.0.0.1:4200',
  appId: 'tavlin-dev-app',
  projectNumber: '000000000000',
  requestTimeoutMs: 30000,
};
