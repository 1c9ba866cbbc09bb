import { Provider } from '@angular/core';

import { BrowserFilePreviewer, FilePreviewer } from './file-previewer';
import { BrowserNativePlatform, NativePlatform } from './native-platform';
import { BrowserPushPlugin, PushPlugin } from './push-plugin';
import { BrowserSplashScreen, SplashScreenControl } from './splash-screen';
import { BrowserStatusBar, StatusBarControl } from './status-bar';

export const platformProviders: Provider[] = [
  { provide: NativePlatform, useClass: BrowserNativePlatform },
  { provide: StatusBarControl, useClass: BrowserStatusBar },
  { provide: SplashScreenControl, useClass: BrowserSplashScreen },
  { provide: PushPlugin, useClass: BrowserPushPlugin },
  { provide: FilePreviewer, useClass: BrowserFilePreviewer },
];
