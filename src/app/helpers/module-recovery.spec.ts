/*
 * Drives ModuleRecovery through its restart cycle on a fake clock: a reported failure starts
 * polling, an answered poll restarts the app, and a stamp in sessionStorage holds back a further
 * restart. Two stubs stand at the edges: fetch answers or rejects by the serverAnswers flag, and
 * AppReload only records calls. Tests flip the flag, then move the clock by whole poll periods.
 * The last table checks which errors count as failed module loads.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { AppReload } from './app-reload';
import {
  ModuleLoadError,
  ModuleRecovery,
  RECOVERY_GUARD_MS,
  RECOVERY_POLL_MS,
  RECOVERY_RELOAD_KEY,
  isModuleLoadFailure,
} from './module-recovery';

@Component({ template: '', standalone: true })
class BlankPage {}

describe('ModuleRecovery', () => {
  let reload: ReturnType<typeof vi.fn>;
  let fetches: string[];
  let serverAnswers: boolean;

  // The clock stands still between advances, so stamps and ages compare exactly. A restart stamp
  // left in sessionStorage by an earlier test would make failed() return without polling, hence
  // the clearing.
  beforeEach(() => {
    vi.useFakeTimers();
    sessionStorage.clear();
    reload = vi.fn();
    fetches = [];
    serverAnswers = false;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      fetches.push(`${init?.method} ${String(input)} ${init?.cache}`);
      // No answer is a rejected fetch, which poll() turns into false and so into another round.
      return serverAnswers ? Promise.resolve(new Response(null, { status: 200 })) : Promise.reject(new TypeError());
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Call this before anything is injected, since TestBed refuses configuration after its first
  // injection.
  function recovery(loadChildren?: () => Promise<never>): ModuleRecovery {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', component: BlankPage },
          ...(loadChildren ? [{ path: 'employee', loadChildren }] : []),
        ]),
        { provide: AppReload, useValue: { reload } },
      ],
    });
    return TestBed.inject(ModuleRecovery);
  }

  it('asks for the start page until the server answers, then restarts the app once', async () => {
    recovery().failed();
    // Polls fall due at 2000, 4000 and 6000 ms; the one at 8000 ms is the first to be answered.
    await vi.advanceTimersByTimeAsync(RECOVERY_POLL_MS * 3);
    expect(fetches).toEqual(Array(3).fill('HEAD index.html no-store'));
    expect(reload).not.toHaveBeenCalled();

    serverAnswers = true;
    await vi.advanceTimersByTimeAsync(RECOVERY_POLL_MS);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(Number(sessionStorage.getItem(RECOVERY_RELOAD_KEY))).toBe(Date.now());
    // An answered poll sets no new timer, so three more periods leave the count at four.
    await vi.advanceTimersByTimeAsync(RECOVERY_POLL_MS * 3);
    expect(fetches).toHaveLength(4);
  });

  it('waits with one poll for several failures', async () => {
    const service = recovery();
    service.failed();
    // Returns early because waiting is already true; a second chain of polls would show as a
    // second fetch.
    service.failed();
    serverAnswers = true;
    await vi.advanceTimersByTimeAsync(RECOVERY_POLL_MS);
    expect(fetches).toHaveLength(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The guard is a strict less-than: a stamp exactly 30000 ms old allows a restart, one of 29000
  // ms does not.
  it.each([
    ['restarts again once the last restart is older than the guard', RECOVERY_GUARD_MS, 1],
    ['does not restart again so soon after the last restart', RECOVERY_GUARD_MS - 1000, 0],
  ])('%s', async (_case, age, reloads) => {
    // Has to be stored before failed(), which reads the stamp and starts no poll when it is too
    // recent.
    sessionStorage.setItem(RECOVERY_RELOAD_KEY, String(Date.now() - age));
    serverAnswers = true;
    recovery().failed();
    await vi.advanceTimersByTimeAsync(RECOVERY_POLL_MS);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('restarts the app after a navigation whose area could not be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = recovery(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: x.js')));
    // Subscribing comes before navigating, because router events are not replayed to late
    // subscribers.
    service.watchNavigations();
    const router = TestBed.inject(Router);
    await expect(router.navigateByUrl('/employee/offer/process')).rejects.toThrow();
    serverAnswers = true;
    await vi.advanceTimersByTimeAsync(RECOVERY_POLL_MS);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves a navigation alone that failed for another reason', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A plain Error is neither a ModuleLoadError nor a TypeError, so the event filter drops it and
    // failed() is not called.
    const service = recovery(() => Promise.reject(new Error('no such module')));
    service.watchNavigations();
    await expect(TestBed.inject(Router).navigateByUrl('/employee')).rejects.toThrow();
    serverAnswers = true;
    await vi.advanceTimersByTimeAsync(RECOVERY_POLL_MS * 2);
    expect(fetches).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  // A browser's error needs both the TypeError class and a known message; the toolkit's error
  // passes by class alone. The last row is a bare string, which must give false rather than throw.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/chunk-A.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ["the toolkit's empty overlay", new ModuleLoadError('ion-loading'), true],
    ['another type error', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ['a failed request', 'Unknown Error', false],
  ])('takes %s for a module that could not be loaded: %s', (_case, error, taken) => {
    expect(isModuleLoadFailure(error)).toBe(taken);
  });
});
