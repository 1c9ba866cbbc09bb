import { Injectable, inject } from '@angular/core';
import { HubConnectionBuilder, ILogger, LogLevel } from '@microsoft/signalr';
import { Subject } from 'rxjs';

import { environment } from '../../environments/environment';
import { MessageData } from '../models/message-data';
import { readToken } from './session-keys';
import { UserService } from './user.service';

/** The part of a hub connection the app uses. */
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

/** Builds the hub connection; tests provide one that hands out a fake. */
@Injectable({ providedIn: 'root' })
export class HubConnectionFactory {
  create(url: string, accessTokenFactory: () => string): HubConnectionLike {
    return new HubConnectionBuilder().withUrl(url, { accessTokenFactory }).configureLogging(new HubLogger()).build();
  }
}

export const HUB_RESTART_AFTER_CLOSE_MS = 3000;
export const HUB_RETRY_AFTER_FAILURE_MS = 5000;

function storedToken(): string {
  return readToken() ?? '';
}

/**
 * One hub connection for the whole run, opened when the service is first needed and restarted for ever after a
 * close or a failed start. It sends the stored token, so it is rebuilt whenever sign-in or sign-out changes it.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeService {
  readonly notificationReceived = new Subject<MessageData>();
  readonly notReadCountReceived = new Subject<unknown>();
  readonly autoLogoutUserReceived = new Subject<unknown>();
  readonly connectionEstablished = new Subject<boolean>();
  connectionIsEstablished = false;

  private readonly userService = inject(UserService);
  private readonly connection: HubConnectionLike;
  private retryTimer?: ReturnType<typeof setTimeout>;
  /** Bumped on every token switch, so callbacks of an abandoned start or close are ignored. */
  private epoch = 0;
  private startedToken = storedToken();
  /** True while the app itself stops the connection to switch tokens; that close is not a failure. */
  private stopping = false;

  constructor() {
    this.connection = this.createConnection();
    this.registerOnServerEvents();
    this.closeConnection();
    this.startConnection();
    this.userService.currentUser.subscribe(() => this.followToken());
  }

  sendAdminNotification(messageData: MessageData): void {
    this.connection.invoke('AdminMessageNew', messageData).catch((err: unknown) => console.error(err));
  }

  private createConnection(): HubConnectionLike {
    return inject(HubConnectionFactory).create(environment.serverBaseUrl + '/MessageHub', storedToken);
  }

  private registerOnServerEvents(): void {
    this.connection.on('notificationReceived', (data) => this.notificationReceived.next(data as MessageData));
    this.connection.on('notReadCountReceived', (data) => this.notReadCountReceived.next(data));
    this.connection.on('autoUserLogoutReceived', (data) => this.autoLogoutUserReceived.next(data));
  }

  private closeConnection(): void {
    this.connection.onclose(() => {
      if (!this.stopping) {
        this.schedule(this.epoch, HUB_RESTART_AFTER_CLOSE_MS);
      }
    });
  }

  private startConnection(): void {
    const epoch = this.epoch;
    this.startedToken = storedToken();
    this.connection.start().then(
      () => {
        if (epoch !== this.epoch) {
          return;
        }
        this.connectionIsEstablished = true;
        this.connectionEstablished.next(true);
      },
      () => this.schedule(epoch, HUB_RETRY_AFTER_FAILURE_MS),
    );
  }

  private schedule(epoch: number, delay: number): void {
    if (epoch !== this.epoch) {
      return;
    }
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (epoch === this.epoch) {
        this.startConnection();
      }
    }, delay);
  }

  /** A connection stays bound to the token it was opened with; open it again when the stored one changed. */
  private followToken(): void {
    if (storedToken() === this.startedToken) {
      return;
    }
    const epoch = ++this.epoch;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.startedToken = storedToken();
    this.stopping = true;
    this.connection
      .stop()
      .catch(() => undefined)
      .then(() => {
        if (epoch === this.epoch) {
          this.stopping = false;
          this.startConnection();
        }
      });
  }
}
