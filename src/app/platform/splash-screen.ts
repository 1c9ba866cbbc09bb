import { Injectable } from '@angular/core';

export abstract class SplashScreenControl {
  abstract hide(): void;
}

/** A browser shows no splash screen. */
@Injectable()
export class BrowserSplashScreen extends SplashScreenControl {
  hide(): void {
    // nothing to hide outside the native container
  }
}
