/*
 * Shared set-up for tests of proposal list pages. A test stores a user with `signIn`, builds the
 * page with `setUpList`, picks up a request with `sent` and answers it with records from `offers`
 * wrapped by `page`. The loading overlay and the alert are replaced by spies, whose promises
 * `settle` lets run out before the test looks at the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { provideRouter, Router } from '@angular/router';
import { AlertButton, AlertController, AlertOptions, IonicModule, LoadingController } from '@ionic/angular';
import { vi } from 'vitest';

import { Offer } from '../../../models/offer';
import { ProcessResponseComponent } from '../../process-response/process-response.component';
import { ProposalRowComponent } from '../proposal-row.component';
import { ProposalRowsComponent } from '../proposal-rows.component';

/** The signed-in user the list tests run as. */
export const LIST_USER = { userId: 'u-1', companyId: 'c-1', name: 'Ayşe', surname: 'Yılmaz', roles: ['Employee'] };

export function signIn(extra: Record<string, unknown> = {}): void {
  localStorage.clear();
  // `extra` comes last, so it can replace the roles as well as the empty permissions.
  localStorage.setItem('currentUser', JSON.stringify({ ...LIST_USER, permissions: [], ...extra }));
}

export function offers(count: number, from = 1, extra: Partial<Offer> = {}): Offer[] {
  // `offers(3, 11)` gives p11, p12 and p13, each with the same `extra`.
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new Offer(), { id: `p${from + i}`, title: `Öneri ${from + i}`, state: 1, ...extra }),
  );
}

export function page(data: Offer[], totalPages = 1) {
  // `totalRecords` counts this page's data alone: `page(offers(10), 3)` reports 3 pages but 10
  // records.
  return { succeeded: true, message: '', data, pageNumber: 1, pageSize: 10, totalPages, totalRecords: data.length };
}

/** The alert a page opened last, with its buttons found by text. */
export class AlertFixture {
  options: AlertOptions | null = null;
  readonly present = vi.fn(async () => undefined);
  /**
   * An arrow function keeps `this`, so `setUpList` can hand over `create` on its own. A later
   * alert replaces the options of the one before.
   */
  readonly create = vi.fn(async (options: AlertOptions) => {
    this.options = options;
    return { present: this.present };
  });

  button(text: string): AlertButton {
    // Buttons given as plain strings have no handler and are passed over.
    const found = (this.options?.buttons ?? []).find((b) => typeof b !== 'string' && b.text === text);
    if (!found || typeof found === 'string') throw new Error(`no alert button "${text}"`);
    return found;
  }

  async tap(text: string): Promise<void> {
    // Waits for an asynchronous handler; a button without one does nothing.
    await this.button(text).handler?.(undefined);
  }
}

/** Builds a list page with the real services over a testing HTTP backend, a watched overlay and alert. */
export function setUpList<T>(pageType: Type<T>, declarations: Type<unknown>[] = []) {
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loading = { create: vi.fn(async () => overlay) };
  const alert = new AlertFixture();
  TestBed.configureTestingModule({
    declarations: [pageType, ProposalRowsComponent, ProposalRowComponent, ProcessResponseComponent, ...declarations],
    imports: [ReactiveFormsModule, IonicModule],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LoadingController, useValue: loading },
      { provide: AlertController, useValue: { create: alert.create } },
    ],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  const http = TestBed.inject(HttpTestingController);
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  // No check has run yet: the test can still prepare `screen`, and its first `detectChanges`
  // starts the page.
  const fixture = TestBed.createComponent(pageType);
  return { fixture, screen: fixture.componentInstance, http, overlay, loading, alert, navigateByUrl };
}

/** The one open request to `url`, with its body as it went out (the page keeps changing its filter object). */
export function sent(http: HttpTestingController, url: string): { request: TestRequest; body: unknown } {
  const request = http.expectOne(url);
  // `expectOne` takes the request off the open ones, so a second call needs a new request. The
  // JSON copy drops undefined fields.
  return { request, body: JSON.parse(JSON.stringify(request.request.body)) };
}

/** Lets the overlay's create, present and dismiss promises settle. */
export async function settle(): Promise<void> {
  // Each turn lets one round of queued promise callbacks run; timers are not moved.
  for (let i = 0; i < 6; i++) {
    await Promise.resolve();
  }
}
