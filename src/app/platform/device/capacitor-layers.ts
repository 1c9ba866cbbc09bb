import type { BrowserPlugin } from '@capacitor/browser';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { Style, type StatusBarPlugin } from '@capacitor/status-bar';

import { FilePreviewer } from '../file-previewer';
import { ToolkitNativePlatform } from '../native-platform';
import { SplashScreenControl } from '../splash-screen';
import { StatusBarControl } from '../status-bar';

// The start-up calls these controls without waiting; a control the device cannot carry out changes nothing.
const ignore = (): void => undefined;

export class DeviceNativePlatform extends ToolkitNativePlatform {
  isNative(): boolean {
    return true;
  }
}

export class CapacitorStatusBar extends StatusBarControl {
  constructor(private readonly statusBar: Pick<StatusBarPlugin, 'setStyle'>) {
    super();
  }

  styleDefault(): void {
    this.statusBar.setStyle({ style: Style.Default }).catch(ignore);
  }
}

export class CapacitorSplashScreen extends SplashScreenControl {
  constructor(private readonly splashScreen: Pick<SplashScreenPlugin, 'hide'>) {
    super();
  }

  hide(): void {
    this.splashScreen.hide().catch(ignore);
  }
}

/** Opens the file in the runtime's in-app browser, which shows it with the device's own viewer. */
export class CapacitorFilePreviewer extends FilePreviewer {
  constructor(private readonly browser: Pick<BrowserPlugin, 'open'>) {
    super();
  }

  open(url: string): Promise<void> {
    return this.browser.open({ url });
  }
}
