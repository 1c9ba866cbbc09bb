/*
 * Runs the real provider list over a hand-made toolkit object whose platform names each case
 * chooses, then injects each token in the table and checks the class that comes back. `start` has
 * to finish before a platform token is injected, because the device forms are in place only once
 * the app initializer is done, and the injector keeps the first choice.
 */
import { AbstractType, ApplicationInitStatus, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';

import {
  CapacitorFilePreviewer,
  CapacitorSplashScreen,
  CapacitorStatusBar,
  DeviceNativePlatform,
} from './device/capacitor-layers';
import { OneSignalPushPlugin } from './device/onesignal-push-plugin';
import { BrowserFilePreviewer, FilePreviewer } from './file-previewer';
import { BrowserNativePlatform, NativePlatform } from './native-platform';
import { platformProviders } from './platform.providers';
import { BrowserPushPlugin, PushPlugin } from './push-plugin';
import { BrowserSplashScreen, SplashScreenControl } from './splash-screen';
import { BrowserStatusBar, StatusBarControl } from './status-bar';

/**
 * Each row holds the token, its browser form and its device form. A new layer is checked only once
 * it has a row here.
 */
const LAYERS: [AbstractType<unknown>, Type<unknown>, Type<unknown>][] = [
  [NativePlatform, BrowserNativePlatform, DeviceNativePlatform],
  [StatusBarControl, BrowserStatusBar, CapacitorStatusBar],
  [SplashScreenControl, BrowserSplashScreen, CapacitorSplashScreen],
  [PushPlugin, BrowserPushPlugin, OneSignalPushPlugin],
  [FilePreviewer, BrowserFilePreviewer, CapacitorFilePreviewer],
];

describe('platformProviders', () => {
  async function start(platforms: string[]): Promise<void> {
    const toolkit = {
      is: (name: string) => platforms.includes(name),
      platforms: () => platforms,
      ready: () => Promise.resolve('dom'),
    };
    TestBed.configureTestingModule({ providers: [...platformProviders, { provide: Platform, useValue: toolkit }] });
    // The initializer imports the device code asynchronously; without this wait the tokens would
    // resolve to browser forms even in the container.
    await TestBed.inject(ApplicationInitStatus).donePromise;
  }

  // The third case is a native container too, but its names lack `capacitor`, the only name the
  // initializer tests for.
  it.each([
    ['a desktop browser', ['desktop']],
    ['a phone’s browser', ['mobile', 'mobileweb', 'android']],
    ['a container of another runtime', ['hybrid', 'cordova', 'android']],
  ])('gives the browser forms in %s', async (_where, platforms) => {
    await start(platforms);
    for (const [token, browserForm] of LAYERS) {
      expect(TestBed.inject(token)).toBeInstanceOf(browserForm);
    }
    expect(TestBed.inject(NativePlatform).isNative()).toBe(false);
  });

  it('gives the device forms inside the phone container', async () => {
    await start(['hybrid', 'capacitor', 'android', 'mobile']);
    for (const [token, , deviceForm] of LAYERS) {
      expect(TestBed.inject(token)).toBeInstanceOf(deviceForm);
    }
    const platform = TestBed.inject(NativePlatform);
    expect([platform.isNative(), platform.is('android')]).toEqual([true, true]);
  });
});
