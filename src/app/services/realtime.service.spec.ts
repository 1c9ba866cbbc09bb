/*
 * Drives the realtime service against a fake hub connection under fake timers, so delays are
 * checked to the millisecond without waiting. A factory provider hands the fake to the service,
 * while localStorage and a subject play the session; tests change the stored token first and then
 * emit the user. The groups cover start and retry timing, forwarding of server events,
 * reconnecting on a new token, silence after sign-out, masking of the token in the log, and the
 * lazy connection that loads the hub client on its first start.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { AuthenticateResponse } from '../models/authenticate-response';
import { MessageData } from '../models/message-data';
import { LogLevel } from '@microsoft/signalr';

import { HubLogger, type HubConnectionLike } from './hub-client';
import { HubConnectionFactory, LazyHubConnection, RealtimeService } from './realtime.service';
import { UserService } from './user.service';

/** A hub connection whose starts succeed or fail on the test's word. */
class FakeConnection implements HubConnectionLike {
  /**
   * Keeps one handler per server method, a later one replacing the earlier. Tests fetch a handler
   * from here and call it to play a server message.
   */
  readonly handlers = new Map<string, (...args: unknown[]) => void>();
  readonly invoked: [string, unknown[]][] = [];
  /**
   * Unset until onclose is called, hence the optional call wherever it is used.
   */
  closeCallback?: (error?: Error) => void;
  starts = 0;
  stops = 0;
  /**
   * Read at each start, so it affects all attempts until it is set back, not just the next one.
   */
  nextStartFails = false;
  invokeFails = false;

  on(methodName: string, handler: (...args: unknown[]) => void): void {
    this.handlers.set(methodName, handler);
  }

  onclose(callback: (error?: Error) => void): void {
    this.closeCallback = callback;
  }

  start(): Promise<void> {
    // Counted before the outcome, so failed attempts are included.
    this.starts++;
    return this.nextStartFails ? Promise.reject(new Error('unreachable')) : Promise.resolve();
  }

  stop(): Promise<void> {
    this.stops++;
    // A deliberate stop also fires the close callback, so the service has to tell its own stops
    // from lost connections.
    this.closeCallback?.();
    return Promise.resolve();
  }

  invoke(methodName: string, ...args: unknown[]): Promise<unknown> {
    // Recorded before a possible rejection, so a refused call can still be checked.
    this.invoked.push([methodName, args]);
    return this.invokeFails ? Promise.reject(new Error('refused')) : Promise.resolve();
  }

  /** The server closes the connection. */
  serverClose(): void {
    this.closeCallback?.(new Error('closed'));
  }
}

describe('RealtimeService', () => {
  let connection: FakeConnection;
  // Stores the token function and not its result, so a test can call it later and see whether
  // storage is read again.
  let created: { url: string; token: () => string }[];
  let currentUser: BehaviorSubject<AuthenticateResponse | null>;

  // Called by each test and not in beforeEach, because creating the service already sets off the
  // first start; the token and the failure flags have to be in place by then.
  function create(): RealtimeService {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HubConnectionFactory,
          useValue: {
            create: (url: string, token: () => string) => {
              created.push({ url, token });
              return connection;
            },
          },
        },
        { provide: UserService, useValue: { currentUser: currentUser.asObservable() } },
      ],
    });
    return TestBed.inject(RealtimeService);
  }

  beforeEach(() => {
    // The fake clock has to be installed before the service is created, or its first timers would
    // be real.
    vi.useFakeTimers();
    localStorage.clear();
    // Signed in unless a test says otherwise: the hub is opened only with a session.
    localStorage.setItem('token', 'tok-1');
    connection = new FakeConnection();
    created = [];
    // Starts with null although a token is stored, and the tests still expect a connection, so it
    // is the token that decides and not the user value.
    currentUser = new BehaviorSubject<AuthenticateResponse | null>(null);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens one connection to the hub and announces the first successful start', async () => {
    const established: boolean[] = [];
    const service = create();
    service.connectionEstablished.subscribe((value) => established.push(value));
    // Advancing by zero runs the pending promise callbacks without moving the clock, so the start
    // can settle.
    await vi.advanceTimersByTimeAsync(0);

    expect(created.map((c) => c.url)).toEqual(['/api/MessageHub']);
    expect(connection.starts).toBe(1);
    expect(service.connectionIsEstablished).toBe(true);
    expect(established).toEqual([true]);
  });

  it('retries a failed start every 5000 ms, for ever, until one succeeds', async () => {
    connection.nextStartFails = true;
    const service = create();
    await vi.advanceTimersByTimeAsync(4999);
    expect(connection.starts).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(connection.starts).toBe(2);
    await vi.advanceTimersByTimeAsync(5000 * 20);
    // One start at creation, one at 5000 ms and twenty in the following intervals make 22.
    expect(connection.starts).toBe(22);
    expect(service.connectionIsEstablished).toBe(false);

    connection.nextStartFails = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.connectionIsEstablished).toBe(true);
    // A quiet minute shows that success ends the retries: 22 plus the one that worked stays 23.
    await vi.advanceTimersByTimeAsync(60000);
    expect(connection.starts).toBe(23);
  });

  it('starts again 3000 ms after a close, then every 5000 ms while starts fail', async () => {
    create();
    await vi.advanceTimersByTimeAsync(0);
    connection.nextStartFails = true;
    connection.serverClose();

    // The restart is due at 3000 ms, so the count is 1 at 2999 and 2 one millisecond later. That
    // start fails, and the next wait is 5000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(connection.starts).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(connection.starts).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(connection.starts).toBe(3);
  });

  it('announces the server methods unchanged, records for other users included', async () => {
    const service = create();
    const notices: MessageData[] = [];
    const counts: unknown[] = [];
    const logouts: unknown[] = [];
    service.notificationReceived.subscribe((n) => notices.push(n));
    service.notReadCountReceived.subscribe((c) => counts.push(c));
    service.autoLogoutUserReceived.subscribe((l) => logouts.push(l));
    const record = { receieveId: 'someone-else', content: 'Yeni mesaj.' };

    // The handlers are called without waiting for a start, so they have to be registered while the
    // service is being created.
    connection.handlers.get('notificationReceived')?.(record);
    connection.handlers.get('notReadCountReceived')?.(4);
    // The names differ here: the server's autoUserLogoutReceived feeds the service's
    // autoLogoutUserReceived.
    connection.handlers.get('autoUserLogoutReceived')?.('u1');

    expect(notices).toEqual([record]);
    expect(notices[0]).toBe(record);
    expect(counts).toEqual([4]);
    expect(logouts).toEqual(['u1']);
  });

  it('sends an admin notice through "AdminMessageNew" and only logs a failure', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = create();
    const record = new MessageData();
    connection.invokeFails = true;

    service.sendAdminNotification(record);
    // Lets the rejected invoke reach its handler. The failure ends as one console error and is not
    // thrown to the caller.
    await vi.advanceTimersByTimeAsync(0);

    expect(connection.invoked).toEqual([['AdminMessageNew', [record]]]);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  describe('the bearer token', () => {
    it('is read from storage at each connect', () => {
      create();
      expect(created[0].token()).toBe('tok-1');
      // Changes storage without emitting a user, so the new value can only come from the token
      // function reading it again.
      localStorage.setItem('token', 'abc');
      expect(created[0].token()).toBe('abc');
    });

    it('rebuilds the connection when sign-in changes it, and only then', async () => {
      create();
      await vi.advanceTimersByTimeAsync(0);

      // An emission with the token unchanged leaves the connection alone, even when the user is
      // null.
      currentUser.next(null);
      await vi.advanceTimersByTimeAsync(0);
      expect([connection.stops, connection.starts]).toEqual([0, 1]);

      // Storage comes first, because the emission makes the service look at the token and the new
      // one must be there by then.
      localStorage.setItem('token', 'abc');
      currentUser.next(new AuthenticateResponse());
      await vi.advanceTimersByTimeAsync(0);
      expect([connection.stops, connection.starts]).toEqual([1, 2]);

      // A profile save sets the user again with the same token.
      currentUser.next(new AuthenticateResponse());
      await vi.advanceTimersByTimeAsync(0);
      expect([connection.stops, connection.starts]).toEqual([1, 2]);

      // The closes the app caused itself schedule no extra start.
      await vi.advanceTimersByTimeAsync(10000);
      // The stop during the rebuild fired the close callback. Taken for a lost connection, it
      // would have caused a third start after 3000 ms.
      expect(connection.starts).toBe(2);
    });

    it('replaces a pending retry with a start under the new token', async () => {
      connection.nextStartFails = true;
      create();
      // One second into the 5000 ms wait, so the retry is still pending when the token changes.
      await vi.advanceTimersByTimeAsync(1000);
      connection.nextStartFails = false;

      localStorage.setItem('token', 'abc');
      currentUser.next(new AuthenticateResponse());
      await vi.advanceTimersByTimeAsync(0);
      expect(connection.starts).toBe(2);

      // The old retry would have fallen due 4000 ms into this span and raised the count to 3.
      await vi.advanceTimersByTimeAsync(10000);
      expect(connection.starts).toBe(2);
    });
  });

  describe('without a session', () => {
    const signOut = () => {
      localStorage.removeItem('token');
      currentUser.next(null);
    };

    it('opens nothing in a tab that starts signed out, and connects once someone signs in', async () => {
      localStorage.removeItem('token');
      const service = create();
      await vi.advanceTimersByTimeAsync(60000);
      expect(connection.starts).toBe(0);

      localStorage.setItem('token', 'tok-2');
      currentUser.next(new AuthenticateResponse());
      await vi.advanceTimersByTimeAsync(0);
      expect(connection.starts).toBe(1);
      expect(created[0].token()).toBe('tok-2');
      expect(service.connectionIsEstablished).toBe(true);
    });

    // Each case brings the service into a different situation before the common part. In the
    // second, the restart at 3000 ms fails and its 5000 ms retry is pending; in the third, the
    // 3000 ms restart itself is still pending.
    it.each([
      ['while connected', async () => undefined],
      [
        'while a failed start waits for its retry',
        async () => {
          connection.nextStartFails = true;
          connection.serverClose();
          await vi.advanceTimersByTimeAsync(3000);
        },
      ],
      ['while a close waits for its restart', async () => connection.serverClose()],
    ])('makes no more attempts after a sign-out %s, until the next sign-in', async (_case, before) => {
      create();
      await vi.advanceTimersByTimeAsync(0);
      await before();
      // Read after the preparation because it differs: 1 in the first and third case, 2 after the
      // failed restart.
      const starts = connection.starts;

      signOut();
      await vi.advanceTimersByTimeAsync(0);
      // A close that arrives after the sign-out must not schedule a restart either.
      connection.serverClose();
      await vi.advanceTimersByTimeAsync(60000);
      expect(connection.starts).toBe(starts);
      expect(connection.stops).toBe(1);

      connection.nextStartFails = false;
      localStorage.setItem('token', 'tok-2');
      currentUser.next(new AuthenticateResponse());
      await vi.advanceTimersByTimeAsync(0);
      expect(connection.starts).toBe(starts + 1);
      expect(created[0].token()).toBe('tok-2');
    });
  });

  describe('the hub log', () => {
    it('writes information and above, without the token the socket address carries', () => {
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const logger = new HubLogger();

      logger.log(LogLevel.Debug, 'debug line');
      // The mask runs up to an ampersand, white space or a quote, so the full stop after the token
      // goes with it and the line ends in the asterisks.
      logger.log(LogLevel.Information, 'WebSocket connected to ws://h/api/MessageHub?id=x&access_token=SECRET.');
      logger.log(LogLevel.Error, "Failed: 'ws://h/api/MessageHub?access_token=SECRET'");

      expect(info).toHaveBeenCalledTimes(1);
      expect(info.mock.calls[0][0]).toMatch(
        /Information: WebSocket connected to ws:\/\/h\/api\/MessageHub\?id=x&access_token=\*\*\*$/,
      );
      // The closing quote survives because the mask stops in front of it.
      expect(error.mock.calls[0][0]).toContain("access_token=***'");
      expect(JSON.stringify([info.mock.calls, error.mock.calls])).not.toContain('SECRET');
    });
  });

  describe('the hub client loaded on the first connect', () => {
    let builds: number;
    let loadFails: boolean;

    function lazy(): LazyHubConnection {
      // The loader hands out the shared fake, so builds counts loads while connection.starts
      // counts the starts that got through.
      return new LazyHubConnection(() => {
        builds++;
        return loadFails ? Promise.reject(new Error('chunk not loaded')) : Promise.resolve(connection);
      });
    }

    beforeEach(() => {
      builds = 0;
      loadFails = false;
    });

    it('is not built before the first start, and handlers registered before it reach it', async () => {
      const hub = lazy();
      const received: unknown[] = [];
      const closes: (Error | undefined)[] = [];
      hub.on('notificationReceived', (data) => received.push(data));
      hub.onclose((error) => closes.push(error));
      expect(builds).toBe(0);

      await hub.start();
      // The second start reuses the loaded client: one build, two starts.
      await hub.start();
      connection.handlers.get('notificationReceived')?.('n1');
      connection.serverClose();

      expect([builds, connection.starts]).toEqual([1, 2]);
      expect(received).toEqual(['n1']);
      expect(closes).toHaveLength(1);
    });

    it('fails the start when the client does not load, and loads again on the next start', async () => {
      const hub = lazy();
      loadFails = true;
      await expect(hub.start()).rejects.toThrow('chunk not loaded');

      // A failed load must not be kept. The next start calls the loader again, which gives two
      // builds but one start, since the first attempt never reached the connection.
      loadFails = false;
      await hub.start();
      expect([builds, connection.starts]).toEqual([2, 1]);
    });

    it('stops without loading the client when it never started', async () => {
      const hub = lazy();
      await hub.stop();
      expect([builds, connection.stops]).toEqual([0, 0]);

      await hub.start();
      await hub.stop();
      expect(connection.stops).toBe(1);
    });

    it('keeps the hub timings: a start that fails to load is retried 5000 ms later', async () => {
      // Configures the module itself because the factory has to return the lazy connection here,
      // which tests the service's retry together with the loading.
      TestBed.configureTestingModule({
        providers: [
          { provide: HubConnectionFactory, useValue: { create: () => lazy() } },
          { provide: UserService, useValue: { currentUser: currentUser.asObservable() } },
        ],
      });
      loadFails = true;
      const service = TestBed.inject(RealtimeService);
      await vi.advanceTimersByTimeAsync(4999);
      // A load that fails counts as a failed start: one build up to 4999 ms, and the second at
      // 5000 ms.
      expect(builds).toBe(1);

      loadFails = false;
      await vi.advanceTimersByTimeAsync(1);
      expect([builds, connection.starts]).toEqual([2, 1]);
      expect(service.connectionIsEstablished).toBe(true);
    });
  });
});
