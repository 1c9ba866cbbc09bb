import { Injectable } from '@angular/core';

/** Restarts the app from its start page, so it comes up afresh from device storage. */
@Injectable({ providedIn: 'root' })
export class AppReload {
  reload(): void {
    // Without the hash the browser loads the page anew instead of moving within it.
    window.location.assign(window.location.pathname);
  }
}
