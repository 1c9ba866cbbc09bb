import { Injectable } from '@angular/core';

export abstract class StatusBarControl {
  abstract styleDefault(): void;
}

/** A browser has no status bar of its own to style. */
@Injectable()
export class BrowserStatusBar extends StatusBarControl {
  styleDefault(): void {
    // nothing to style outside the native container
  }
}
