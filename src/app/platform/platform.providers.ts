/*
 * Decides at start-up which form of each platform layer the injector hands out. The app
 * initializer fills `DeviceLayers.loaded` inside the Capacitor container and leaves it undefined
 * elsewhere; each token's factory then takes its entry from there or falls back to the browser
 * class. The initializer must finish before a token is first injected, since the injector keeps
 * the factory's result.
 */
import {
  AbstractType,
  EnvironmentProviders,
  Injectable,
  Provider,
  Type,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { Platform } from '@ionic/angular';

import type { PlatformLayers } from './device/device-layers';
import { BrowserFilePreviewer, FilePreviewer } from './file-previewer';
import { BrowserNativePlatform, NativePlatform } from './native-platform';
import { BrowserPushPlugin, PushPlugin } from './push-plugin';
import { BrowserSplashScreen, SplashScreenControl } from './splash-screen';
import { BrowserStatusBar, StatusBarControl } from './status-bar';

/** The device forms, when the app runs inside the phone container; chosen once, before the app starts. */
@Injectable({ providedIn: 'root' })
export class DeviceLayers {
  loaded?: PlatformLayers;
}

async function loadDeviceLayers(): Promise<void> {
  // Both injections come before the `await`, because `inject` works only while the injection
  // context is active.
  const platform = inject(Platform);
  const device = inject(DeviceLayers);
  if (platform.is('capacitor')) {
    // Loaded on demand, so the device code and its plug-ins stay out of the browser's first download.
    const { deviceLayers } = await import('./device/device-layers');
    device.loaded = deviceLayers(platform);
  }
}

function layer<K extends keyof PlatformLayers>(
  key: K,
  token: AbstractType<PlatformLayers[K]>,
  browserForm: Type<PlatformLayers[K]>,
): Provider[] {
  // The browser class is also provided under its own type so the factory can inject it; `??`
  // leaves it uncreated when a device form exists.
  return [browserForm, { provide: token, useFactory: () => inject(DeviceLayers).loaded?.[key] ?? inject(browserForm) }];
}

export const platformProviders: (Provider | EnvironmentProviders)[] = [
  provideAppInitializer(loadDeviceLayers),
  ...layer('platform', NativePlatform, BrowserNativePlatform),
  ...layer('statusBar', StatusBarControl, BrowserStatusBar),
  ...layer('splashScreen', SplashScreenControl, BrowserSplashScreen),
  ...layer('push', PushPlugin, BrowserPushPlugin),
  ...layer('filePreviewer', FilePreviewer, BrowserFilePreviewer),
];
