import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { IonicModule, LoadingController, NavController, ToastController } from '@ionic/angular';
import { afterEach, beforeEach, vi } from 'vitest';

import { httpProviders } from '../../../helpers/http.providers';
import { ProcessResponseComponent } from '../../../shared/process-response/process-response.component';

/** The author the form tests run as: may attach files, three proposals left. */
export const AUTHOR = {
  token: 'tok-1',
  userId: 'u-1',
  companyId: 'c-1',
  name: 'Ayşe',
  surname: 'Yılmaz',
  roles: ['Employee'],
  permissions: [{ pages: { pageName: 'FileUpload' }, isPermission: true }],
  offerRight: 3,
};

export const CATEGORIES = [
  { id: 'cat-1', categoryName: 'Verimlilik' },
  { id: 'cat-4', categoryName: 'Çevre ve Enerji' },
];

/** The actions both proposal forms call. */
export const URLS = {
  category: '/api/Category/GetListByFilterAsync',
  company: '/api/Company/GetByFilterAsync',
  notice: '/api/ChatMessage/BasicMessageNew',
  files: '/api/Offer/createOfferFiles',
  quota: '/api/USERS/offerRightState',
};

/** The look-up of a stored proposal's files. */
export const storedFilesUrl = (offerId: string) => `/api/Offer/GetOfferFiles/${offerId}`;

/** Fake timers for the wait after a save, and no request left unanswered after each test. */
export function formTestLifecycle(): void {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      // A test that left a request open still leaves the next one real timers and a fresh module.
      vi.useRealTimers();
      TestBed.resetTestingModule();
    }
  });
}

/** Builds a proposal form with the real services over a testing HTTP backend and a watched overlay. */
export function setUpForm<T>(pageType: Type<T>, author: Record<string, unknown> = AUTHOR, id = 'p-ret') {
  localStorage.clear();
  localStorage.setItem('currentUser', JSON.stringify(author));
  localStorage.setItem('token', 'tok-1');
  localStorage.setItem('currentUserCompany', JSON.stringify({ id: 'c-1', imagePath: 'data:image/png;base64,AAA' }));
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loading = { create: vi.fn(async () => overlay) };
  const toast = { present: vi.fn(async () => undefined) };
  const toasts = { create: vi.fn(async (_options: object) => toast) };
  TestBed.configureTestingModule({
    declarations: [pageType, ProcessResponseComponent],
    imports: [ReactiveFormsModule, IonicModule],
    providers: [
      provideRouter([]),
      ...httpProviders,
      provideHttpClientTesting(),
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toasts },
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
    ],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  const http = TestBed.inject(HttpTestingController);
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(pageType);
  fixture.detectChanges();
  return { fixture, screen: fixture.componentInstance, http, overlay, navigateByUrl, toasts, toast };
}

export const ok = <T>(data: T, message = '') => ({ succeeded: true, message, data });

/** The one open request to `url`: checks its verb and gives its body as it went out. */
export function expectCall(http: HttpTestingController, method: string, url: string) {
  const request = http.expectOne((r) => r.method === method && r.urlWithParams === url);
  return { request, body: request.request.body as unknown, json: JSON.stringify(request.request.body) };
}

/** Takes every open request, in the order they were sent. */
export function allOpen(http: HttpTestingController) {
  const requests = http.match(() => true);
  return { requests, calls: requests.map((r) => `${r.request.method} ${r.request.urlWithParams}`) };
}

/** Lets the overlay's create, present and dismiss promises settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve();
  }
}
