import { Browser } from '@capacitor/browser';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular';

import type { PlatformLayers } from '../platform.providers';
import {
  CapacitorFilePreviewer,
  CapacitorSplashScreen,
  CapacitorStatusBar,
  DeviceNativePlatform,
} from './capacitor-layers';
import { OneSignalApi, OneSignalPushPlugin } from './onesignal-push-plugin';

/** The device form of every platform layer, on the container's own plug-ins. */
export function deviceLayers(platform: Platform): PlatformLayers {
  return {
    platform: new DeviceNativePlatform(platform),
    statusBar: new CapacitorStatusBar(StatusBar),
    splashScreen: new CapacitorSplashScreen(SplashScreen),
    push: new OneSignalPushPlugin((): OneSignalApi | undefined => window.plugins?.OneSignal),
    filePreviewer: new CapacitorFilePreviewer(Browser),
  };
}
