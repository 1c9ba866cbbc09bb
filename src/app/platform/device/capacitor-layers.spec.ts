/*
 * Checks the classes that pass device calls on to Ionic's Platform and the Capacitor plug-ins,
 * with small fakes in their place. The platform wrapper must report a native container and stay
 * pending until the toolkit is ready. Status bar and splash screen calls must reach the plug-in
 * exactly once and must not throw when it rejects, and the previewer must pass the address on
 * unchanged.
 */
import { Platform } from '@ionic/angular';

import {
  CapacitorFilePreviewer,
  CapacitorSplashScreen,
  CapacitorStatusBar,
  DeviceNativePlatform,
} from './capacitor-layers';

describe('the container layers', () => {
  describe('DeviceNativePlatform', () => {
    it('is the native container, with the toolkit’s names and ready signal', async () => {
      // Filled in when the fake's ready() is called, so the test decides when the toolkit becomes
      // ready; calling it earlier would fail.
      let ready!: () => void;
      const toolkit = {
        platforms: () => ['capacitor', 'ios', 'iphone'],
        ready: () => new Promise<string>((resolve) => (ready = () => resolve('cordova'))),
      } as unknown as Platform;
      const platform = new DeviceNativePlatform(toolkit);

      expect(platform.isNative()).toBe(true);
      expect([platform.is('iphone'), platform.is('ipad')]).toEqual([true, false]);
      let done = false;
      void platform.ready().then(() => (done = true));
      // One microtask turn is enough for an already resolved promise to run its callback, so done
      // would be true below if the wrapper did not wait.
      await Promise.resolve();
      expect(done).toBe(false);
      ready();
      await vi.waitFor(() => expect(done).toBe(true));
    });
  });

  // The plugin parameter is typed never so that both constructors accept the same kind of fake.
  describe.each([
    [
      'status bar',
      'setStyle',
      (plugin: never) => new CapacitorStatusBar(plugin).styleDefault(),
      [{ style: 'DEFAULT' }],
    ],
    ['splash screen', 'hide', (plugin: never) => new CapacitorSplashScreen(plugin).hide(), []],
  ])('the %s', (_name, method, call, args) => {
    it.each([
      ['carries the call out', () => Promise.resolve()],
      ['lets a failure of the device pass', () => Promise.reject(new Error('not available'))],
    ])('%s', async (_case, answer) => {
      const plugin = { [method]: vi.fn(answer) };
      expect(() => call(plugin as never)).not.toThrow();
      expect(plugin[method]).toHaveBeenCalledExactlyOnceWith(...args);
      // Waits for the fake's promise to settle before the test ends; the catch keeps the rejecting
      // case from failing at this line.
      await plugin[method].mock.results[0].value.catch(() => undefined);
    });
  });

  describe('CapacitorFilePreviewer', () => {
    it('opens the file’s address in the in-app browser', async () => {
      const browser = { open: vi.fn().mockResolvedValue(undefined) };
      const url = 'https://api.example.com/api/FileUpload/GetFile/plan.pdf';
      await new CapacitorFilePreviewer(browser).open(url);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith({ url });
    });
  });
});
