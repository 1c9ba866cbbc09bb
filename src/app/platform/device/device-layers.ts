import { Browser } from '@capacitor/browser';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular';

import type { FilePreviewer } from '../file-previewer';
import type { NativePlatform } from '../native-platform';
import type { PushPlugin } from '../push-plugin';
import type { SplashScreenControl } from '../splash-screen';
import type { StatusBarControl } from '../status-bar';
import {
  CapacitorFilePreviewer,
  CapacitorSplashScreen,
  CapacitorStatusBar,
  DeviceNativePlatform,
} from './capacitor-layers';
import { OneSignalApi, OneSignalPushPlugin } from './onesignal-push-plugin';

/** One form of every platform layer: the browser's are the defaults, the device's are built here. */
export interface PlatformLayers {
  platform: NativePlatform;
  statusBar: StatusBarControl;
  splashScreen: SplashScreenControl;
  push: PushPlugin;
  filePreviewer: FilePreviewer;
}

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
