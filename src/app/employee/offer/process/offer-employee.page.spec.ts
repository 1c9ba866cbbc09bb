/*
 * Drives the employee's own proposal list through a testing HTTP backend, from the request it
 * sends to the rows it draws and the addresses it opens. A test signs in and builds the page
 * through `open`, triggers a showing, a search or a tap, then answers the captured request by hand
 * and reads the screen or the DOM. The tests share one expected request body, so a search or a
 * further page states only what differs from it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Offer } from '../../../models/offer';
import { UserService } from '../../../services/user.service';
import { offers, page, sent, settle, setUpList, signIn } from '../../../shared/proposal-list/testing/list-harness';
import { OfferEmployeePage } from './offer-employee.page';

const LIST_URL = '/api/Offer/GetListMyOfferByFilterAsync';

/**
 * The two ids must match the account that signIn stores. deleteEmployee is the one hide flag set,
 * because this list hides by that flag.
 */
const FIRST_PAGE = {
  pageNumber: 1,
  pageSize: 10,
  states: [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  deleteEmployee: true,
  deleteConcilor: false,
  deleteLegation: false,
  deleteCoordinator: false,
  deleteManager: false,
  companyId: 'c-1',
  userId: 'u-1',
};

/**
 * Building the page sends no list request, so a test has to call ionViewWillEnter or search
 * itself.
 */
function open(user: Record<string, unknown> = { offerRight: 3 }) {
  signIn(user);
  const harness = setUpList(OfferEmployeePage);
  harness.fixture.detectChanges();
  return harness;
}

/**
 * querySelectorAll returns matches in document order, whatever the order in this selector, so the
 * joined text also checks how the parts are arranged in a row.
 */
const PARTS = '.proposal-row__title, .proposal-row__subtitle, .proposal-status, .proposal-row__time';
const rowTexts = (element: HTMLElement) =>
  [...element.querySelectorAll('app-proposal-row')].map((row) =>
    [...row.querySelectorAll(PARTS)].map((part) => part.textContent).join('|'),
  );

describe('OfferEmployeePage', () => {
  // A matched request no longer counts as open, so a test may leave it unanswered; one that nobody
  // matched fails here.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks for the own proposals of the user on each showing', () => {
    const { screen, http } = open();
    screen.ionViewWillEnter();
    expect(sent(http, LIST_URL).body).toEqual(FIRST_PAGE);
  });

  // No showing comes first, so the search has to fill in the company and user by itself.
  it('keeps the company, the user and the own states in a search', () => {
    const { screen, http } = open();
    screen.search('kompost');
    expect(sent(http, LIST_URL).body).toEqual({ ...FIRST_PAGE, searchParams: 'kompost' });
  });

  it('hides a row with deleteEmployee and then asks the next page with the overlay', async () => {
    const { screen, http, alert, loading } = open();
    screen.ionViewWillEnter();
    sent(http, LIST_URL).request.flush(page(offers(10), 2));
    await settle();
    // Forgets the overlays of the first load, so the single call counted at the end covers the
    // update and the request for page 2 together.
    loading.create.mockClear();
    await screen.delete(screen.offers[0]);
    await alert.tap('Sil');
    const update = sent(http, '/api/Offer/Update');
    expect(update.body).toMatchObject({ id: 'p1', deleteEmployee: true, deleteManager: false });
    update.request.flush({ succeeded: true, message: '', data: {} });
    expect(sent(http, LIST_URL).body).toEqual({ ...FIRST_PAGE, pageNumber: 2 });
    await settle();
    expect(loading.create).toHaveBeenCalledTimes(1);
  });

  it('draws each row by its state', () => {
    const { screen, http, fixture } = open();
    screen.ionViewWillEnter();
    // The age is 26 * 60 + 5 = 1565 minutes, which is drawn as 1 day, 2 hours and 5 minutes.
    const row = (state: number, title: string): Partial<Offer> => ({
      title,
      state,
      rateCount: 1,
      totalRateCount: 3,
      createDate: new Date(Date.now() - (26 * 60 + 5) * 60_000).toISOString(),
    });
    // The first title has exactly 20 characters and stays whole; the second is longer and is cut
    // after 20. State 2 shows a finished text instead of an age, and state 7 keeps an empty status
    // element.
    const data = [
      row(-1, 'Depo rafları barkodu'),
      row(8, 'Boyahanede ısı geri kazanımı'),
      row(2, 'Rezervasyon'),
      row(7, 'Yedi'),
    ].map((extra, i) => Object.assign(new Offer(), { id: `p${i}`, ...extra }));
    sent(http, LIST_URL).request.flush(page(data, 1));
    fixture.detectChanges();
    expect(rowTexts(fixture.nativeElement)).toEqual([
      'Depo rafları barkodu|Öneri reddedildi|İade|1 gün 2 saat 5 dakika ',
      'Boyahanede ısı geri ...|Değerlendirme:1/3|Projelendirildi|1 gün 2 saat 5 dakika ',
      'Rezervasyon|Değerlendirme:1/3|Meclis Ret|Tamamlandı',
      'Yedi|Değerlendirme:1/3||1 gün 2 saat 5 dakika ',
    ]);
    const badges = [...fixture.nativeElement.querySelectorAll('app-proposal-row .proposal-status')];
    expect(badges.map((b) => (b as HTMLElement).className)).toEqual([
      'proposal-status proposal-status--denied',
      'proposal-status proposal-status--action',
      'proposal-status proposal-status--denied',
      'proposal-status',
    ]);
  });

  it.each([
    [-1, '/employee/offer/process/update/p1'],
    [0, '/employee/offer/process/p1'],
    [10, '/employee/offer/process/p1'],
  ])('opens a row in state %i at %s', (state, path) => {
    const { screen, navigateByUrl } = open();
    screen.offerDetail(Object.assign(new Offer(), { id: 'p1', state }));
    expect(navigateByUrl).toHaveBeenCalledWith(path);
  });

  // Exactly 0 disables the button; a negative or absent quota leaves it enabled.
  it.each([
    [{ offerRight: 0 }, true],
    [{ offerRight: -1 }, false],
    [{ offerRight: 2 }, false],
    [{}, false],
  ])('with %j the "+" button is disabled: %s', (user, disabled) => {
    const { fixture } = open(user);
    const button = fixture.nativeElement.querySelector('ion-fab-button') as HTMLElement & { disabled: boolean };
    expect(button.disabled).toBe(disabled);
  });

  it('reads the quota again on each showing and opens the creation page', () => {
    const { screen, http, navigateByUrl } = open({ offerRight: 0 });
    // Changed after the page was built with 0, so an offerCount of 1 can only come from the new
    // showing.
    TestBed.inject(UserService).currentUserValue!.offerRight = 1;
    screen.ionViewWillEnter();
    http.expectOne(LIST_URL);
    expect(screen.offerCount).toBe(1);
    screen.addOffer();
    expect(navigateByUrl).toHaveBeenCalledWith('/employee/offer/process/create');
  });
});
