import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, mergeMap, of } from 'rxjs';

/** How long after the first navigation the background loading waits. */
export const PRELOAD_DELAY_MS = 2000;

/**
 * Loads every on-demand area in the background, as PreloadAllModules does, once the first screen has had time to
 * draw itself: started at once, the areas' chunks would compete with it for the network and the main thread.
 * A load that fails (the server away for a moment) ends quietly: a failure here would stop the background loading
 * for the rest of the run. The area stays unloaded and the next navigation into it loads it again; a browser that
 * keeps the failed module fails that navigation, and the app then reloads at its address (ModuleRecovery).
 */
@Injectable({ providedIn: 'root' })
export class DeferredPreloading implements PreloadingStrategy {
  // Starts with the first navigation's preloading; later navigations find it passed.
  private firstScreenDrawn?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.firstScreenDrawn ??= new Promise((drawn) => setTimeout(drawn, PRELOAD_DELAY_MS));
    return from(this.firstScreenDrawn).pipe(
      mergeMap(() => load()),
      catchError(() => of(null)),
    );
  }
}
