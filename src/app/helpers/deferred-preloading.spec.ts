/*
 * Drives the preloading strategy under fake timers, first by itself and then inside a real router.
 * The direct tests call preload and step the clock around PRELOAD_DELAY_MS to see when a load
 * starts and how a failed one ends. The router tests count the calls of the employee area's
 * loader; its first call fails and later ones succeed, which shows that one failure neither stops
 * the background loading nor locks the area.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router, RouterPreloader, Routes, withPreloading } from '@angular/router';
import { of, throwError } from 'rxjs';

import { DeferredPreloading, PRELOAD_DELAY_MS } from './deferred-preloading';

@Component({ template: '', standalone: true })
class BlankPage {}

describe('DeferredPreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The name is recorded at the moment the strategy calls load, so the array shows both when and
  // in what order the areas are loaded.
  function preload(strategy: DeferredPreloading, name: string, loaded: string[]): void {
    strategy.preload({ path: name } as Route, () => of(loaded.push(name))).subscribe();
  }

  it('loads every area once the first screen has had its time, and later ones at once', async () => {
    const strategy = new DeferredPreloading();
    const loaded: string[] = [];
    preload(strategy, 'employee', loaded);
    preload(strategy, 'councilor', loaded);

    // The async advance also lets promise callbacks run, which the strategy needs because its
    // delay is a promise.
    await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS - 1);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toEqual(['employee', 'councilor']);

    preload(strategy, 'manager', loaded);
    // Zero milliseconds suffice: the wait is already over for this strategy instance, and just the
    // promise callbacks have to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).toEqual(['employee', 'councilor', 'manager']);
  });

  it('ends a failed load quietly instead of failing the background loading', async () => {
    const events: string[] = [];
    new DeferredPreloading()
      .preload({ path: 'employee' } as Route, () => throwError(() => new TypeError('Failed to fetch')))
      .subscribe({
        next: () => events.push('next'),
        error: () => events.push('error'),
        complete: () => events.push('done'),
      });
    await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS);
    expect(events).toEqual(['next', 'done']);
  });

  describe('with the router, when an area fails to load while the server is away', () => {
    let attempts: number;

    afterEach(() => vi.restoreAllMocks());

    function setUp(): Router {
      attempts = 0;
      // zone.js also reports the refused load on the console; that report is expected here.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const routes: Routes = [
        { path: 'login', component: BlankPage },
        { path: 'constitution', component: BlankPage },
        {
          path: 'employee',
          loadChildren: () => {
            attempts++;
            return attempts === 1
              ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
              : Promise.resolve([{ path: '', component: BlankPage }]);
          },
        },
      ];
      TestBed.configureTestingModule({ providers: [provideRouter(routes, withPreloading(DeferredPreloading))] });
      // The preloader reacts to finished navigations, so it must be listening before the first
      // one.
      TestBed.inject(RouterPreloader).setUpPreloading();
      return TestBed.inject(Router);
    }

    it('loads it again in the background after the next navigation', async () => {
      const router = setUp();
      await router.navigateByUrl('/login');
      await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS);
      expect(attempts).toBe(1);

      // A finished navigation makes the preloader go over the routes again, and the employee area
      // is still unloaded.
      await router.navigateByUrl('/constitution');
      await vi.advanceTimersByTimeAsync(0);
      expect(attempts).toBe(2);
      await expect(router.navigateByUrl('/employee')).resolves.toBe(true);
      // Still 2, because this navigation uses the routes that the background load brought in.
      expect(attempts).toBe(2);
    });

    it('loads it again when the user goes there next', async () => {
      const router = setUp();
      // Here the navigation itself calls the loader, not the strategy, so the failure reaches the
      // caller instead of being swallowed.
      await expect(router.navigateByUrl('/employee')).rejects.toThrow('Failed to fetch');
      await expect(router.navigateByUrl('/employee')).resolves.toBe(true);
      expect(router.url).toBe('/employee');
      expect(attempts).toBe(2);
    });
  });
});
