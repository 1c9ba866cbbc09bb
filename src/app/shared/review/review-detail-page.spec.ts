/*
 * Runs the same checks over the review detail pages of four roles, read-only and with actions.
 * `open` builds one page with the route id p-7, a stub for the shared detail and spies for
 * navigation and the modal, and returns helpers to read and press its controls. `loaded` goes on
 * from there and plays the proposal's arrival: first the reply to the council page's own look-up,
 * then the anonymity event of the detail. The tests cover the filter handed over, the header,
 * which controls show, and where each button leads.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, EventEmitter, Input, OnInit, Output, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';

import { OfferDetailRatePage as CoordinatorRate } from '../../coordinator/offer/detail-rate/offer-detail-rate.page';
import { OfferDetailPage as CoordinatorDetail } from '../../coordinator/offer/detail/offer-detail.page';
import { OfferRatingPage as CoordinatorDialog } from '../../coordinator/offer/rating/offer-rating.page';
import { OfferDetailRatePage as CouncilRate } from '../../councilor/offer/detail-rate/offer-detail-rate.page';
import { OfferDetailPage as CouncilDetail } from '../../councilor/offer/detail/offer-detail.page';
import { OfferRatingPage as CouncilDialog } from '../../councilor/offer/rating/offer-rating.page';
import { OfferDetailRatePage as LegationRate } from '../../legation/offer/detail-rate/offer-detail-rate.page';
import { OfferDetailPage as LegationDetail } from '../../legation/offer/detail/offer-detail.page';
import { OfferLegationRatingPage as LegationDialog } from '../../legation/offer/rating/offer-legation-rating.page';
import { OfferDetailPage as ManagerDetail } from '../../manager/offer/detail/offer-detail.page';
import { OfferFilter } from '../../models/filter/offer-filter';
import { userRecord } from '../../testing/user-record';
import { ReviewDetailPage } from './review-detail-page';
import { HeaderBackupStub, routeFor } from './testing/host-stubs';

/**
 * Takes the shared detail's place under its selector and sends no request, so a look-up seen in
 * these tests comes from the page itself. The tests emit its anonymity event by hand.
 */
@Component({ selector: 'app-shared-offer-detail', standalone: false, template: '' })
class DetailStub implements OnInit {
  @Input() filter = new OfferFilter();
  @Output() readonly isAnonymousEmit = new EventEmitter<boolean>();
  filterAtStart: unknown;

  ngOnInit(): void {
    // A copy, so that a later change to the page's filter object cannot alter what was there at
    // the start.
    this.filterAtStart = JSON.parse(JSON.stringify(this.filter));
  }
}

const PAGES: Record<string, Type<ReviewDetailPage>> = {
  'coordinator actions': CoordinatorRate,
  'legation actions': LegationRate,
  'council actions': CouncilRate,
  'coordinator read-only': CoordinatorDetail,
  'legation read-only': LegationDetail,
  'council read-only': CouncilDetail,
  'manager read-only': ManagerDetail,
};
type PageName = keyof typeof PAGES;

const LOOKUP = '/api/Offer/GetByFilterAsync';

function open(name: PageName) {
  localStorage.setItem('currentUser', JSON.stringify(userRecord(['Coordinator'])));
  // `present` is declared on the next line, which works because it is read only when the page
  // calls `create`.
  const create = vi.fn(async () => ({ present }));
  const present = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    declarations: [PAGES[name], DetailStub, HeaderBackupStub],
    imports: [IonicModule],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      routeFor('p-7'),
      { provide: ModalController, useValue: { create } },
    ],
  });
  // Stops real navigation: the router has no routes here, and the tests need only the path asked
  // for.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(PAGES[name]);
  // The first check runs the page's `ngOnInit`, so the council page's look-up is already open when
  // this function returns.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const detail = () => fixture.debugElement.query((d) => d.componentInstance instanceof DetailStub).componentInstance;
  const header = () =>
    fixture.debugElement.query((d) => d.componentInstance instanceof HeaderBackupStub).componentInstance;
  // Checks the page before reading, so the labels reflect the latest reply or event.
  const buttons = () => {
    fixture.detectChanges();
    return Array.from(el.querySelectorAll('ion-button')).map((b) => b.textContent?.trim());
  };
  // Runs no check of its own: a button that was not drawn yet is not found and the click throws.
  // Tests call `buttons()` first for that reason.
  const tap = (text: string) =>
    (Array.from(el.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === text) as HTMLElement).click();
  return {
    fixture,
    http: TestBed.inject(HttpTestingController),
    detail,
    header,
    buttons,
    tap,
    navigateByUrl,
    create,
    present,
  };
}

/**
 * Opens the page and lets its proposal arrive: the council's page with actions answers its own look-up, then the
 * shared detail reports the anonymity; a failed look-up leaves both without a proposal.
 */
function loaded(name: PageName, anonymous: boolean, state: number, failed: boolean) {
  const page = open(name);
  if (name === 'council actions') {
    const request = page.http.expectOne(LOOKUP);
    if (failed) {
      request.flush({ message: 'yok' }, { status: 500, statusText: 'Server Error' });
    } else {
      // `state` matters only here; the other pages with actions send no look-up and show their
      // controls in whatever state the case names.
      request.flush({ succeeded: true, message: '', data: { id: 'p-7', state, isAnonymous: anonymous } });
    }
  }
  // After a failure the detail reports nothing, so the page's empty offer never turns anonymous.
  // That is why the legation case with anonymous true and a failed look-up still shows "Bilgi Al".
  if (!failed) {
    // Comes after the reply because the look-up replaces the page's whole `offer`; a flag set
    // earlier would go with the old object.
    page.detail().isAnonymousEmit.emit(anonymous);
  }
  return page;
}

describe('the review detail pages', () => {
  // Fails a test that leaves a request open, so each test of the council page with actions has to
  // take its look-up, even where the reply is of no interest.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(Object.keys(PAGES) as PageName[])('%s: hands the route id to the shared detail before it starts', (name) => {
    const { detail, http } = open(name);
    expect(detail().filterAtStart).toEqual({ id: 'p-7', states: [] });
    if (name === 'council actions') {
      // Its own look-up posts the same filter.
      expect(http.expectOne(LOOKUP).request.body).toEqual({ id: 'p-7', states: [] });
    }
  });

  it.each<[PageName, string]>([
    ['coordinator actions', '#'],
    ['legation actions', '#'],
    ['council actions', 'councilor/offer/process'],
    ['coordinator read-only', 'coordinator/offer/pending'],
    ['legation read-only', '#'],
    ['council read-only', 'councilor/offer/pending'],
    ['manager read-only', '#'],
  ])('%s: titled "Öneri Detay", back by default to %s', (name, backup) => {
    const { header, http } = open(name);
    // Takes the council page's look-up off the open requests; unlike `expectOne`, it also accepts
    // that the other pages sent none.
    http.match(LOOKUP);
    expect(header().headerName).toBe('Öneri Detay');
    expect(header().backup).toBe(backup);
  });

  // page, anonymous, state, look-up failed, the controls shown
  it.each<[PageName, boolean, number, boolean, string[]]>([
    ['coordinator actions', false, 8, false, ['Bilgi Al', 'Açıklama Ekle', 'Sonuçlandır']],
    ['coordinator actions', true, 8, false, ['Açıklama Ekle', 'Sonuçlandır']],
    ['coordinator actions', false, 10, false, ['Bilgi Al', 'Açıklama Ekle', 'Sonuçlandır']],
    ['coordinator actions', false, 8, true, ['Bilgi Al', 'Açıklama Ekle', 'Sonuçlandır']],
    ['legation actions', false, 4, false, ['Bilgi Al', 'Değerlendir']],
    ['legation actions', true, 4, false, ['Değerlendir']],
    ['legation actions', false, 8, false, ['Bilgi Al', 'Değerlendir']],
    ['legation actions', true, 4, true, ['Bilgi Al', 'Değerlendir']],
    ['council actions', false, 1, false, ['Bilgi Al', 'Değerlendir']],
    ['council actions', true, 1, false, ['Değerlendir']],
    ['council actions', false, 4, false, []],
    ['council actions', false, 1, true, []],
    ['coordinator read-only', false, 9, false, []],
    ['legation read-only', false, 5, false, []],
    ['council read-only', false, 2, false, []],
    ['manager read-only', false, 0, false, []],
  ])('%s, anonymous %s, state %s, look-up failed %s: shows %j', (name, anonymous, state, failed, shown) => {
    // Two conditions meet in the council rows: state 1 with an anonymous owner keeps "Değerlendir"
    // and drops "Bilgi Al", while state 4 hides both, whoever the owner is.
    expect(loaded(name, anonymous, state, failed).buttons()).toEqual(shown);
  });

  it('shows no council control before its own look-up has answered', () => {
    const { buttons, detail, http } = open('council actions');
    // The event alone must not bring the controls out: the offer's `state` is still unset, so it
    // does not equal the one the page waits for.
    detail().isAnonymousEmit.emit(false);
    expect(buttons()).toEqual([]);
    // Shows that the look-up was still unanswered, and takes it so that the closing `verify`
    // passes.
    http.expectOne(LOOKUP);
  });

  it.each<[PageName, string, Type<unknown>, number]>([
    ['coordinator actions', 'Sonuçlandır', CoordinatorDialog, 8],
    ['legation actions', 'Değerlendir', LegationDialog, 4],
    ['council actions', 'Değerlendir', CouncilDialog, 1],
  ])(
    '%s: "%s" presents the role dialog, named by its title, with the route id as its one parameter',
    async (name, label, dialog, state) => {
      const { tap, create, present, buttons } = loaded(name, false, state, false);
      // Draws the controls that the reply and the event brought out, so the button exists when it
      // is tapped.
      buttons();
      tap(label);
      // The click returns while the page still awaits `create`; `present` follows in a later
      // promise turn, so the test has to wait for it.
      await vi.waitFor(() => expect(present).toHaveBeenCalled());
      expect(create).toHaveBeenCalledExactlyOnceWith({
        component: dialog,
        componentProps: { offerId: 'p-7' },
        htmlAttributes: { 'aria-label': 'Öneri Değerlendirme' },
      });
    },
  );

  it.each<[PageName, string, number, string]>([
    ['coordinator actions', 'Bilgi Al', 8, '/coordinator/create-message/p-7'],
    ['coordinator actions', 'Açıklama Ekle', 8, '/coordinator/create-comment/p-7'],
    ['legation actions', 'Bilgi Al', 4, '/legation/create-message/p-7'],
    ['council actions', 'Bilgi Al', 1, '/councilor/create-message/p-7'],
  ])('%s: "%s" opens %s', (name, label, state, path) => {
    const { tap, navigateByUrl, buttons } = loaded(name, false, state, false);
    buttons();
    tap(label);
    // No wait is needed: the click handler asks the router within the same call. The path joins
    // the page's area, the target page and the route id.
    expect(navigateByUrl).toHaveBeenCalledWith(path);
  });
});
