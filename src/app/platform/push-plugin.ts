import { Injectable } from '@angular/core';

import { PushIds } from '../models/push-ids';

/** The key-value data the server attaches to a push. */
export type PushAdditionalData = Record<string, unknown>;

export type PushHandler = (data: PushAdditionalData) => void;

/** The device's push plug-in. Setting a handler replaces the one set before. */
export abstract class PushPlugin {
  abstract start(appId: string, projectNumber: string): void;
  /** Pushes that arrive in the foreground show as system notifications. */
  abstract displayInForeground(): void;
  abstract setReceivedHandler(handler: PushHandler): void;
  abstract setOpenedHandler(handler: PushHandler): void;
  abstract endInit(): void;
  abstract getIds(): Promise<PushIds>;
}

/** A browser receives no pushes and has no push ids. */
@Injectable()
export class BrowserPushPlugin extends PushPlugin {
  start(): void {
    // no push service in a browser
  }

  displayInForeground(): void {
    // no push service in a browser
  }

  setReceivedHandler(): void {
    // no push ever arrives in a browser
  }

  setOpenedHandler(): void {
    // no push ever arrives in a browser
  }

  endInit(): void {
    // no push service in a browser
  }

  getIds(): Promise<PushIds> {
    // The ids never arrive, so the stored push identity stays as it was.
    return new Promise<PushIds>(() => undefined);
  }
}
