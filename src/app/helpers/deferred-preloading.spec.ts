import { Route } from '@angular/router';
import { of } from 'rxjs';

import { DeferredPreloading, PRELOAD_DELAY_MS } from './deferred-preloading';

describe('DeferredPreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function preload(strategy: DeferredPreloading, name: string, loaded: string[]): void {
    strategy.preload({ path: name } as Route, () => of(loaded.push(name))).subscribe();
  }

  it('loads every area once the first screen has had its time, and later ones at once', async () => {
    const strategy = new DeferredPreloading();
    const loaded: string[] = [];
    preload(strategy, 'employee', loaded);
    preload(strategy, 'councilor', loaded);

    await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS - 1);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toEqual(['employee', 'councilor']);

    preload(strategy, 'manager', loaded);
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).toEqual(['employee', 'councilor', 'manager']);
  });
});
