import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { environment } from '../../environments/environment';
import { MessageData } from '../models/message-data';
import type { HubConnectionLike } from './hub-client';
import { readToken } from './session-keys';
import { UserService } from './user.service';

/**
 * A hub connection whose client is built on the first start. Handlers registered before then are handed on to
 * it; a load that fails fails that start, and the next start loads again.
 */
export class LazyHubConnection implements HubConnectionLike {
  private readonly handlers: [string, (...args: unknown[]) => void][] = [];
  private readonly closeCallbacks: ((error?: Error) => void)[] = [];
  private connection?: Promise<HubConnectionLike>;

  constructor(private readonly build: () => Promise<HubConnectionLike>) {}

  on(methodName: string, handler: (...args: unknown[]) => void): void {
    this.handlers.push([methodName, handler]);
  }

  onclose(callback: (error?: Error) => void): void {
    this.closeCallbacks.push(callback);
  }

  start(): Promise<void> {
    return this.load().then((connection) => connection.start());
  }

  stop(): Promise<void> {
    return this.connection ? this.connection.then((connection) => connection.stop()) : Promise.resolve();
  }

  invoke(methodName: string, ...args: unknown[]): Promise<unknown> {
    return this.load().then((connection) => connection.invoke(methodName, ...args));
  }

  private load(): Promise<HubConnectionLike> {
    this.connection ??= this.build().then(
      (connection) => {
        this.handlers.forEach(([methodName, handler]) => connection.on(methodName, handler));
        this.closeCallbacks.forEach((callback) => connection.onclose(callback));
        return connection;
      },
      (err: unknown) => {
        this.connection = undefined;
        throw err;
      },
    );
    return this.connection;
  }
}

/**
 * Builds the hub connection; tests provide one that hands out a fake. The hub client is fetched on the first
 * connect, so it stays out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class HubConnectionFactory {
  create(url: string, accessTokenFactory: () => string): HubConnectionLike {
    return new LazyHubConnection(() =>
      import('./hub-client').then(({ buildHubConnection }) => buildHubConnection(url, accessTokenFactory)),
    );
  }
}

export const HUB_RESTART_AFTER_CLOSE_MS = 3000;
export const HUB_RETRY_AFTER_FAILURE_MS = 5000;

function storedToken(): string {
  return readToken() ?? '';
}

/**
 * One hub connection for the whole run, opened when the service is first needed and restarted for ever after a
 * close or a failed start while a session lasts. It sends the stored token, so it is rebuilt whenever sign-in
 * changes it; without a token it stays closed, since the hub refuses a connection without a session.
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
    if (!this.startedToken) {
      return;
    }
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

  /**
   * A connection stays bound to the token it was opened with; open it again when the stored one changed, and
   * leave it closed after a sign-out.
   */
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
