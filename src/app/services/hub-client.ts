import { HubConnectionBuilder, ILogger, LogLevel } from '@microsoft/signalr';

// Loaded on the first connect only (see HubConnectionFactory): the hub client stays out of the start-up bundle.

/** The part of a hub connection the app uses; the lazy connection of the realtime service stands in for it. */
export interface HubConnectionLike {
  on(methodName: string, handler: (...args: unknown[]) => void): void;
  onclose(callback: (error?: Error) => void): void;
  start(): Promise<void>;
  stop(): Promise<void>;
  invoke(methodName: string, ...args: unknown[]): Promise<unknown>;
}

/**
 * The hub client's information-level log, with the bearer token taken out: the client writes the socket's
 * address, which carries it as `access_token`.
 */
export class HubLogger implements ILogger {
  log(logLevel: LogLevel, message: string): void {
    if (logLevel < LogLevel.Information || logLevel === LogLevel.None) {
      return;
    }
    const line = `[${new Date().toISOString()}] ${LogLevel[logLevel]}: ${redactToken(message)}`;
    if (logLevel >= LogLevel.Error) {
      console.error(line);
    } else if (logLevel === LogLevel.Warning) {
      console.warn(line);
    } else {
      console.info(line);
    }
  }
}

export function redactToken(message: string): string {
  return message.replace(/(access_token=)[^&\s'"]+/gi, '$1***');
}

export function buildHubConnection(url: string, accessTokenFactory: () => string): HubConnectionLike {
  return new HubConnectionBuilder().withUrl(url, { accessTokenFactory }).configureLogging(new HubLogger()).build();
}
