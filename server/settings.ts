import { resolve } from 'node:path';

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  wwwDir: string;
  demoPassword: string;
  /** Writes sign-in and recovery codes to the log: there is no mail here. */
  logCodes: boolean;
  logRequests: boolean;
}

const on = (value: string | undefined) => value === '1' || value === 'true' || value === 'on';

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env['PORT'] ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env['PORT']}"`);
  return {
    host: env['HOST'] || '127.0.0.1',
    port,
    dataDir: resolve(env['DATA_DIR'] || 'data'),
    wwwDir: resolve('www'),
    demoPassword: env['DEMO_PASSWORD'] || 'Tavlin.2027',
    logCodes: on(env['LOG_CODES']),
    logRequests: env['LOG_REQUESTS'] === undefined ? true : on(env['LOG_REQUESTS']),
  };
}
