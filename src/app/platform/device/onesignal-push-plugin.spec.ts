/*
 * Checks the push layer against an in-memory plug-in, so no phone is needed. Before each test a
 * fresh fake and a fresh layer are built; `setup` runs the start-up calls, the test makes the fake
 * emit an event, and the `received` and `opened` arrays or the fake's call log show the outcome.
 * The log is compared in order, so the sequence of plug-in calls is itself under test. The fake's
 * `id` and `token` promises must be replaced before `getIds` is called, because it reads them
 * straight away.
 */
import type { PushSubscriptionChangedState } from 'onesignal-cordova-plugin';

import { PushIds } from '../../models/push-ids';
import { PushAdditionalData } from '../push-plugin';
import { OneSignalApi, OneSignalPushPlugin } from './onesignal-push-plugin';

/**
 * The parameter is `never` so that listeners for different event types fit in one list: a function
 * that takes a specific event is assignable to one that takes `never`.
 */
type Listener = (event: never) => void;

/** A stand-in for the OneSignal plug-in: it records each call and delivers pushes to the listeners it holds. */
class FakeOneSignal implements OneSignalApi {
  readonly calls: string[] = [];
  readonly listeners = new Map<string, Listener[]>();
  /**
   * Null stands for a device that is not registered yet; a test swaps in another promise to give
   * an id or a failure.
   */
  id: Promise<string | null> = Promise.resolve(null);
  token: Promise<string | null> = Promise.resolve(null);
  prevented = 0;

  initialize(appId: string): void {
    this.calls.push(`initialize ${appId}`);
  }

  Notifications = {
    addEventListener: (event: string, listener: Listener): void => this.listen(event, listener),
    requestPermission: (fallbackToSettings?: boolean): Promise<boolean> => {
      // The argument goes into the log too, so asking with `true` instead of `false` would fail
      // the start test.
      this.calls.push(`requestPermission ${fallbackToSettings}`);
      return Promise.resolve(true);
    },
  };

  User = {
    pushSubscription: {
      getIdAsync: (): Promise<string | null> => this.id,
      getTokenAsync: (): Promise<string | null> => this.token,
      addEventListener: (event: string, listener: Listener): void => this.listen(event, listener),
      removeEventListener: (event: string, listener: Listener): void => {
        this.calls.push(`removeEventListener ${event}`);
        const list = this.listeners.get(event) ?? [];
        // Splicing changes the stored array in place, so once its only listener is gone the event
        // maps to an empty array and not to undefined.
        list.splice(list.indexOf(listener), 1);
      },
    },
  };

  /** A push arriving while the app is in the foreground. */
  arrive(additionalData?: object | null): void {
    this.emit('foregroundWillDisplay', {
      preventDefault: () => this.prevented++,
      getNotification: () => ({ additionalData }),
    });
  }

  /** The user taps a push. */
  tap(additionalData?: object | null): void {
    this.emit('click', { notification: { additionalData } });
  }

  changeSubscription(current: PushSubscriptionChangedState['current']): void {
    // `previous` can be a fixed value because the layer reads only `current`.
    this.emit('change', { previous: { optedIn: false }, current });
  }

  private listen(event: string, listener: Listener): void {
    this.calls.push(`addEventListener ${event}`);
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  private emit(event: string, payload: unknown): void {
    // Loops over a copy because a listener may remove itself while it runs, as the `change`
    // listener does once it has an id. Splicing the list under the loop would make it skip the
    // next listener.
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener(payload as never));
  }
}

describe('OneSignalPushPlugin', () => {
  let oneSignal: FakeOneSignal;
  let push: OneSignalPushPlugin;
  let received: PushAdditionalData[];
  let opened: PushAdditionalData[];

  /** The shell's push start-up, as it runs on every start. */
  function setup({ foreground = true } = {}): void {
    push.start('app-1', '123456');
    // The layer has no call that turns the foreground display off again, so `foreground: false`
    // only has meaning on a layer that was never asked to show pushes.
    if (foreground) {
      push.displayInForeground();
    }
    push.setReceivedHandler((data) => received.push(data));
    push.setOpenedHandler((data) => opened.push(data));
    push.endInit();
  }

  beforeEach(() => {
    oneSignal = new FakeOneSignal();
    // The layer gets a lookup function, which reads `oneSignal` at the time of each call.
    push = new OneSignalPushPlugin(() => oneSignal);
    received = [];
    opened = [];
  });

  describe('start', () => {
    it('starts the service with the application id, then listens and asks for the permission', () => {
      setup();
      expect(oneSignal.calls).toEqual([
        'initialize app-1',
        'addEventListener foregroundWillDisplay',
        'addEventListener click',
        'requestPermission false',
      ]);
    });

    it('starts the service again on a later start but listens and asks only once', () => {
      setup();
      // Empties the log in place, as the field is readonly, so that the comparison below sees the
      // second start alone.
      oneSignal.calls.length = 0;
      setup();
      expect(oneSignal.calls).toEqual(['initialize app-1']);
    });

    it('says so when the container has no push plug-in', () => {
      push = new OneSignalPushPlugin(() => undefined);
      // The lookup fails synchronously inside `start`, so the call is wrapped in a function for
      // the matcher to catch the error.
      expect(() => push.start('app-1', '123456')).toThrowError(/push plug-in/);
    });
  });

  describe('pushes', () => {
    const data = { notificationType: 1, page: '/offer/process/o1', logout: 'False' };

    // Missing and null data both reach the handlers as an empty object, so a handler can read keys
    // without checking for the object first.
    it.each([
      ['with additional data', data, data],
      ['without additional data', undefined, {}],
      ['with null data', null, {}],
    ])('hands a received and an opened push %s on as its data', (_case, sent, handed) => {
      setup();
      oneSignal.arrive(sent);
      oneSignal.tap(sent);
      expect(received).toEqual([handed]);
      expect(opened).toEqual([handed]);
    });

    // The second number counts `preventDefault` calls: 0 leaves the plug-in to show the push, 1
    // suppresses it.
    it.each([
      [true, 0],
      [false, 1],
    ])('shows a foreground push as a system notification only when asked to (%s)', (foreground, prevented) => {
      setup({ foreground });
      oneSignal.arrive(data);
      expect(oneSignal.prevented).toBe(prevented);
      // Suppressing the system notification does not stop the data, which reaches the handler in
      // both cases.
      expect(received).toEqual([data]);
    });

    it('hands each push once, to the handlers of the latest start', () => {
      setup();
      const latest: PushAdditionalData[] = [];
      push.start('app-1', '123456');
      push.setReceivedHandler((pushData) => latest.push(pushData));
      push.setOpenedHandler((pushData) => latest.push(pushData));
      // This second `endInit` adds no listeners. The ones from the first start look the handler up
      // when a push arrives, which is why they now reach `latest`.
      push.endInit();

      oneSignal.arrive({ id: 'n1' });
      oneSignal.tap({ id: 'n2' });
      expect(received).toEqual([]);
      expect(opened).toEqual([]);
      expect(latest).toEqual([{ id: 'n1' }, { id: 'n2' }]);
    });
  });

  describe('push ids', () => {
    // Returns a holder at once instead of a promise, so a test can see that `getIds` is still
    // pending: `value` stays absent until it resolves.
    function ids(): { value?: PushIds } {
      const answer: { value?: PushIds } = {};
      void push.getIds().then((value) => (answer.value = value));
      return answer;
    }

    it('answers with the ids the service already knows', async () => {
      setup();
      oneSignal.id = Promise.resolve('sub-1');
      oneSignal.token = Promise.resolve('tok-1');
      const answer = ids();
      // The answer passes through several promise steps, so the test polls for it rather than
      // counting microtasks.
      await vi.waitFor(() => expect(answer.value).toEqual({ userId: 'sub-1', pushToken: 'tok-1' }));
      // `getIds` adds its `change` listener before it asks for the ids, so an early answer must
      // also take that listener away again.
      expect(oneSignal.listeners.get('change')).toEqual([]);
    });

    it('waits for the registration when the ids are not known yet', async () => {
      setup();
      const answer = ids();
      await Promise.resolve();
      // A change event without an id must neither resolve the request nor remove the listener, or
      // the later event with `sub-2` would be lost.
      oneSignal.changeSubscription({ optedIn: false });
      await Promise.resolve();
      expect(answer.value).toBeUndefined();

      oneSignal.changeSubscription({ id: 'sub-2', token: 'tok-2', optedIn: true });
      await vi.waitFor(() => expect(answer.value).toEqual({ userId: 'sub-2', pushToken: 'tok-2' }));
      expect(oneSignal.calls).toContain('removeEventListener change');
    });

    it('still takes the ids from the registration when the service cannot answer at once', async () => {
      setup();
      // `ids()` follows in the same turn, so the rejection has a handler before the runtime can
      // report it as unhandled.
      oneSignal.id = Promise.reject(new Error('not started'));
      const answer = ids();
      // The event carries no token, so the layer resolves with the user id alone.
      oneSignal.changeSubscription({ id: 'sub-3', optedIn: true });
      await vi.waitFor(() => expect(answer.value).toEqual({ userId: 'sub-3' }));
    });
  });
});
