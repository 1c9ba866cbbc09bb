import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { IonicModule, IonModalToken, LoadingController, ModalController, ToastController } from '@ionic/angular';
import { expect, vi } from 'vitest';

import { UserService } from '../../services/user.service';
import { userRecord } from '../../testing/user-record';
import { ModalHeaderComponent } from '../modal-header/modal-header.component';
import { ProcessResponseComponent } from '../process-response/process-response.component';
import { DecisionDialog } from './decision-dialog';
import { DecisionFormComponent } from './decision-form.component';

export const SENDER = userRecord(['Legation'], { userId: 'u-rev', companyId: 'c-1' });

/** The owner of the proposals in the dialogs' fixtures. */
export const OWNER = { userId: 'u-own', ownerName: 'Ece Yıldız' };

/** A proposal notice to its owner, from SENDER, as the server receives it. */
export function ownerNoticeBody(offerId: string, content: string, page: string) {
  return {
    userId: SENDER.userId,
    companyId: SENDER.companyId,
    receieveId: OWNER.userId,
    role: 'Employee',
    notificationType: 1,
    state: 1,
    isRead: false,
    isAnonymous: false,
    ownerName: OWNER.ownerName,
    entityId: offerId,
    categorys: [],
    content,
    page: page + offerId,
  };
}

export interface DialogOpening {
  /** Opened as a modal with this modal parameter; otherwise as the page of its route. */
  modalOfferId?: string;
  routeId?: string;
}

/**
 * Builds a dialog as a detail page opens it (a modal with `offerId`) or as its route does, with the HTTP calls
 * held for the test to answer, a recorded router, and the overlays it may create. `log` records the leaving
 * steps in the order they happen.
 */
export function setUpDialog<T extends DecisionDialog>(type: Type<T>, opening: DialogOpening) {
  const log: string[] = [];
  const modal = { dismiss: vi.fn(async () => (log.push('close'), true)) };
  const otherModal = { dismiss: vi.fn(async () => true) };
  const modalCtrl = { getTop: vi.fn(async () => otherModal) };
  const overlay = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => (log.push('overlay closed'), true)),
  };
  const loadingController = { create: vi.fn(async () => overlay) };
  const toast = { present: vi.fn(async () => undefined) };
  const toastController = { create: vi.fn(async (_options: object) => toast) };
  const inModal = opening.modalOfferId !== undefined;
  TestBed.configureTestingModule({
    declarations: [type, DecisionFormComponent, ModalHeaderComponent, ProcessResponseComponent],
    imports: [FormsModule, IonicModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(opening.routeId ? { id: opening.routeId } : {}) } },
      },
      { provide: UserService, useValue: { currentUserValue: SENDER } },
      { provide: ModalController, useValue: modalCtrl },
      { provide: LoadingController, useValue: loadingController },
      { provide: ToastController, useValue: toastController },
      ...(inModal ? [{ provide: IonModalToken, useValue: modal }] : []),
    ],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  const router = TestBed.inject(Router);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    log.push('navigate ' + String(url));
    return true;
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(type);
  if (inModal) {
    // The modal controller sets its parameters before the first change detection.
    fixture.componentInstance.offerId = opening.modalOfferId!;
  }
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  return {
    fixture,
    dialog: fixture.componentInstance,
    http,
    log,
    modal,
    otherModal,
    navigateByUrl,
    overlay,
    loadingController,
    toast,
    toastController,
    element: fixture.nativeElement as HTMLElement,
  };
}

/** The one pending POST to `/api/<action>`, checked for its verb. */
export function posted(http: HttpTestingController, action: string): TestRequest {
  const request = http.expectOne(`/api/${action}`);
  expect(request.request.method).toBe('POST');
  return request;
}

/** Every pending POST to `/api/<action>`. */
export function allPosted(http: HttpTestingController, action: string): TestRequest[] {
  const requests = http.match(`/api/${action}`);
  requests.forEach((request) => expect(request.request.method).toBe('POST'));
  return requests;
}

/** The dialog's "Tamamla". */
export function completeButton(element: HTMLElement): HTMLElement & { disabled: boolean } {
  const button = [...element.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Tamamla');
  if (!button) throw new Error('no "Tamamla"');
  return button as HTMLElement & { disabled: boolean };
}

/** Lets queued promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}
