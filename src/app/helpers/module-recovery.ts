import { Injectable, NgZone, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { filter } from 'rxjs';

import { AppReload } from './app-reload';

/** How often the app asks whether the server answers again, once a part of it could not be loaded. */
export const RECOVERY_POLL_MS = 2000;
/** A part that fails again this soon after the app restarted for it has the app restart no more: no restart loop. */
export const RECOVERY_GUARD_MS = 30_000;
/** The tab's own storage: a new tab starts without the stamp. */
export const RECOVERY_RELOAD_KEY = 'recoveryReloadAt';

/** The text a request fails with when no answer comes (the HTTP client's status text). */
export const NO_ANSWER_TEXT = 'Unknown Error';

/** A part of the app or of the toolkit whose code could not be fetched. */
export class ModuleLoadError extends Error {
  constructor(part: string) {
    super(`The code of ${part} could not be loaded`);
    this.name = 'ModuleLoadError';
  }
}

// What Chromium, Firefox and Safari say when a dynamic import could not fetch its module.
const FAILED_IMPORT =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed/i;

export function isModuleLoadFailure(error: unknown): boolean {
  return error instanceof ModuleLoadError || (error instanceof TypeError && FAILED_IMPORT.test(error.message));
}

/**
 * After a part of the app failed to load (an area, or the toolkit's code for an overlay or the menu), restarts the
 * app once the server answers again: a browser may keep a failed module for the page's life, so only a new page can
 * be sure to load it. The screen has shown its failure by then; the restart lands as every start does.
 */
@Injectable({ providedIn: 'root' })
export class ModuleRecovery {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly appReload = inject(AppReload);
  private waiting = false;

  /** A navigation whose area could not be loaded opens nothing, and the app restarts once it can. */
  watchNavigations(): void {
    // Lives as long as the app.
    this.router.events
      .pipe(filter((event) => event instanceof NavigationError && isModuleLoadFailure(event.error)))
      .subscribe(() => this.failed());
  }

  /** Something could not load its code. */
  failed(): void {
    if (this.waiting || this.reloadedLately()) {
      return;
    }
    this.waiting = true;
    this.zone.runOutsideAngular(() => this.poll());
  }

  private poll(): void {
    setTimeout(() => {
      void fetch('index.html', { method: 'HEAD', cache: 'no-store' })
        .then(
          (reply) => reply.ok,
          () => false,
        )
        .then((answers) => (answers ? this.reload() : this.poll()));
    }, RECOVERY_POLL_MS);
  }

  private reload(): void {
    sessionStorage.setItem(RECOVERY_RELOAD_KEY, String(Date.now()));
    this.appReload.reload();
  }

  private reloadedLately(): boolean {
    const at = Number(sessionStorage.getItem(RECOVERY_RELOAD_KEY));
    return at > 0 && Date.now() - at < RECOVERY_GUARD_MS;
  }
}
