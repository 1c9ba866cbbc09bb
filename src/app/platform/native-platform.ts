import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

/** The device container the app runs in: its ready signal and its platform names. */
export abstract class NativePlatform {
  /** True only inside the native phone container; a browser is never one. */
  abstract isNative(): boolean;
  /** Whether the platform names include `name` ("ios", "iphone", "ipad", ...). */
  abstract is(name: string): boolean;
  /** Resolves once the container reports ready (at once when it already has). */
  abstract ready(): Promise<void>;
}

/** The toolkit knows the platform names and the ready signal in a browser and in the container alike. */
export abstract class ToolkitNativePlatform extends NativePlatform {
  constructor(private readonly platform: Platform) {
    super();
  }

  is(name: string): boolean {
    return this.platform.platforms().includes(name);
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }
}

@Injectable()
export class BrowserNativePlatform extends ToolkitNativePlatform {
  constructor() {
    super(inject(Platform));
  }

  isNative(): boolean {
    return false;
  }
}
