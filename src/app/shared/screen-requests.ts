import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, take } from 'rxjs';

import { ApiResponse } from '../models/response/api-response';

// The screens that use this show no failure: a failed request stops its step and leaves the screen as it was.
const dropFailure = (): void => undefined;

/**
 * The requests of one screen. A read ends with the screen, so a closed screen loads nothing; a write runs to its
 * one reply even when the screen closes meanwhile, so what the user already sent finishes its steps.
 */
export class ScreenRequests {
  private isClosed = false;

  constructor(private readonly destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => (this.isClosed = true));
  }

  get closed(): boolean {
    return this.isClosed;
  }

  load<T>(reply: Observable<T>, next: (value: T) => void, error: (err: unknown) => void = dropFailure): void {
    if (this.isClosed) {
      return;
    }
    reply.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next, error });
  }

  /** A read of an enveloped reply: only a reply with `data` fills the screen; one without leaves it as it was. */
  loadData<T>(reply: Observable<ApiResponse<T | null>>, fill: (data: T) => void): void {
    this.load(reply, (response) => {
      if (response?.data) {
        fill(response.data);
      }
    });
  }

  write<T>(reply: Observable<T>, next: (value: T) => void, error: (err: unknown) => void = dropFailure): void {
    reply.pipe(take(1)).subscribe({ next, error });
  }
}
