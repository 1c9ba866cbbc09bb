import { Provider } from '@angular/core';

import { PushIds } from '../models/push-ids';
import { FilePreviewer } from './file-previewer';
import { NativePlatform } from './native-platform';
import { PushHandler, PushPlugin } from './push-plugin';
import { SplashScreenControl } from './splash-screen';
import { StatusBarControl } from './status-bar';

/** Test doubles of the platform layers. */
export class FakeNativePlatform extends NativePlatform {
  /**
   * Starts as a browser without platform names. Neither field follows from the other, so a test
   * that plays a phone sets both.
   */
  native = false;
  names: string[] = [];

  isNative(): boolean {
    return this.native;
  }

  is(name: string): boolean {
    return this.names.includes(name);
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeStatusBar extends StatusBarControl {
  /**
   * A count and not a flag, so a test can tell one call from a repeated one.
   */
  styled = 0;

  styleDefault(): void {
    this.styled++;
  }
}

export class FakeSplashScreen extends SplashScreenControl {
  hidden = 0;

  hide(): void {
    this.hidden++;
  }
}

export class FakePushPlugin extends PushPlugin {
  /**
   * Holds method names in call order, so a start-up sequence can be compared as a whole; the
   * arguments of `start` are kept in `starts`.
   */
  readonly calls: string[] = [];
  starts: [string, string][] = [];
  private received?: PushHandler;
  private opened?: PushHandler;
  /**
   * Holds one resolver for each `getIds` call that is still unanswered.
   */
  private resolveIds: ((ids: PushIds) => void)[] = [];

  start(appId: string, projectNumber: string): void {
    this.calls.push('start');
    this.starts.push([appId, projectNumber]);
  }

  displayInForeground(): void {
    this.calls.push('displayInForeground');
  }

  setReceivedHandler(handler: PushHandler): void {
    this.calls.push('setReceivedHandler');
    this.received = handler;
  }

  setOpenedHandler(handler: PushHandler): void {
    this.calls.push('setOpenedHandler');
    this.opened = handler;
  }

  endInit(): void {
    // Only logged: `receive` and `open` reach the handlers whether or not this was called, so a
    // test of the order has to look at `calls`.
    this.calls.push('endInit');
  }

  getIds(): Promise<PushIds> {
    this.calls.push('getIds');
    return new Promise<PushIds>((resolve) => this.resolveIds.push(resolve));
  }

  /** Delivers a push as the plug-in would when it reaches the app. */
  receive(data: Record<string, unknown>): void {
    this.received?.(data);
  }

  /** Delivers a push as the plug-in would when the user taps it. */
  open(data: Record<string, unknown>): void {
    this.opened?.(data);
  }

  /** Answers every pending ids request. */
  answerIds(ids: PushIds): void {
    // `splice(0)` empties the list and returns its old entries. With two requests pending, both
    // get the same ids, and a second call resolves nothing until `getIds` runs again.
    this.resolveIds.splice(0).forEach((resolve) => resolve(ids));
  }
}

export class FakeFilePreviewer extends FilePreviewer {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

export interface FakePlatforms {
  platform: FakeNativePlatform;
  statusBar: FakeStatusBar;
  splash: FakeSplashScreen;
  push: FakePushPlugin;
  filePreviewer: FakeFilePreviewer;
  providers: Provider[];
}

/**
 * Builds new fakes on each call, so counts and logs do not carry over between tests that each call
 * it.
 */
export function fakePlatforms(): FakePlatforms {
  const platform = new FakeNativePlatform();
  const statusBar = new FakeStatusBar();
  const splash = new FakeSplashScreen();
  const push = new FakePushPlugin();
  const filePreviewer = new FakeFilePreviewer();
  return {
    platform,
    statusBar,
    splash,
    push,
    filePreviewer,
    providers: [
      { provide: NativePlatform, useValue: platform },
      { provide: StatusBarControl, useValue: statusBar },
      { provide: SplashScreenControl, useValue: splash },
      { provide: PushPlugin, useValue: push },
      { provide: FilePreviewer, useValue: filePreviewer },
    ],
  };
}
