/*
 * Runs one set of tests over seven list pages of four roles, with each page's expected request,
 * texts and paths held as an entry in `LISTS`. A test signs in and builds the page through `open`,
 * then calls the page's own event methods by hand and compares the request that reaches the mock
 * HTTP backend with the entry. Replies are flushed by hand as well, so the test decides when the
 * page moves on to its next step. After each of these tests the backend is verified, so a request
 * that no expectation took up fails the test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InfiniteScrollCustomEvent } from '@ionic/angular';

import { OfferPendingPage as CoordinatorPending } from '../../coordinator/offer/pending/offer-pending.page';
import { OfferProcessPage as CoordinatorProcessed } from '../../coordinator/offer/process/offer-process.page';
import { OfferPendingPage as CouncilPending } from '../../councilor/offer/pending/offer-pending.page';
import { OfferProcessPage as CouncilProcessed } from '../../councilor/offer/process/offer-process.page';
import { OfferPendingPage as LegationPending } from '../../legation/offer/pending/offer-pending.page';
import { OfferProcessPage as LegationProcessed } from '../../legation/offer/process/offer-process.page';
import { OfferManagerPage } from '../../manager/offer/process/offer-manager.page';
import { OfferCouncilorFilter } from '../../models/filter/offer-councilor-filter';
import { OfferListFilter } from '../../models/filter/offer-list-filter';
import { Offer } from '../../models/offer';
import { ProposalListPage } from '../proposal-list/proposal-list-page';
import { offers, page, sent, settle, setUpList, signIn } from '../proposal-list/testing/list-harness';

/**
 * Spread into the expected bodies of the lists that send hide flags. A flag missing from a request
 * fails the comparison, since `false` and an absent field are not equal.
 */
const FLAGS_FALSE = {
  deleteEmployee: false,
  deleteConcilor: false,
  deleteLegation: false,
  deleteCoordinator: false,
  deleteManager: false,
};
/**
 * The ids expected from the signed-in user. The council lists send the same `u-1` as
 * `councilorId`, the pending one in place of `userId` and the processed one beside it.
 */
const USER = { companyId: 'c-1', userId: 'u-1' };
/**
 * Written out here instead of imported from the list descriptions, so a change to the states there
 * shows up as a failed body comparison. It leaves out 0, 3 and 7.
 */
const FROM_COUNCIL_ON = [1, 2, 4, 5, 6, 8, 9, 10];

const HOUR = 3600_000;
// Due 2 days, 3 hours, 10 minutes and 30 seconds ahead; created 5 hours ago.
const TIMED = () =>
  Object.assign(new Offer(), {
    id: 'p-t',
    state: 1,
    createDate: new Date(Date.now() - 5 * HOUR).toISOString(),
    dueDate: new Date(Date.now() + (51 * 60 + 10.5) * 60_000).toISOString(),
  });
/**
 * Expected where a list counts the time since the due date: the due date of `TIMED` is still
 * ahead, so nothing has passed. The trailing space belongs to the text, because the comparison is
 * exact.
 */
const ZERO = '0 gün 0 saat 0 dakika ';
/**
 * 51 hours and 10.5 minutes ahead is 2 days, 3 hours and 10 minutes. The spare half minute covers
 * the time between building the record and reading the text; without it the minutes could already
 * read 9.
 */
const DUE_AHEAD = '2 gün 3 saat 10 dakika ';
/**
 * Five hours back, read from `createDate`. The three texts differ, so one record shows which date
 * a list reads and in which direction it counts.
 */
const CREATED = '0 gün 5 saat 0 dakika ';

/**
 * What sets one list apart in the tests. A new list gets the whole set of tests by adding one
 * entry of this shape.
 */
interface ListCase {
  name: string;
  page: Type<ProposalListPage<OfferListFilter> | ProposalListPage<OfferCouncilorFilter>>;
  url: string;
  /** The body of the first page of a showing; a search adds its text and keeps the rest. */
  first: Record<string, unknown>;
  header: string;
  empty: string;
  time: string;
  row: string;
  /** The check mark's path, or the flag a hide raises and whether the page after it shows the overlay. */
  swipe: { rate: string } | { hide: string; overlay: boolean };
  /**
   * True where a scroll asks for the next page even after the last one has been loaded, as the
   * council pending list does.
   */
  scrollPastEnd: boolean;
}

/**
 * The position of one entry matters: the last describe block takes `LISTS[2]` as the council
 * pending list, so an entry put in before it would hand that block another page.
 */
const LISTS: ListCase[] = [
  {
    name: 'coordinator pending',
    page: CoordinatorPending,
    url: '/api/Offer/GetListByFilterAsync',
    first: { pageNumber: 1, pageSize: 10, states: [8], ...FLAGS_FALSE, ...USER },
    header: 'Bekleyen Öneriler',
    empty: 'Bekleyen öneri bulunmamaktadır',
    time: ZERO,
    row: '/coordinator/pending/p1',
    swipe: { rate: '/coordinator/offer/rating/p1' },
    scrollPastEnd: false,
  },
  {
    name: 'legation pending',
    page: LegationPending,
    url: '/api/Offer/GetListByFilterAsync',
    first: { pageNumber: 1, pageSize: 10, states: [4], ...FLAGS_FALSE, ...USER },
    header: 'Bekleyen Öneriler',
    empty: 'Bekleyen öneri bulunmamaktadır',
    time: ZERO,
    row: '/legation/pending/p1',
    swipe: { rate: '/legation/offer/rating/p1' },
    scrollPastEnd: false,
  },
  {
    name: 'council pending',
    page: CouncilPending,
    url: '/api/Offer/GetListByCouncilorAsync',
    // No hide flags and no `userId`; the empty search text goes out from the start.
    first: {
      pageNumber: 1,
      pageSize: 10,
      states: [1],
      isEvaluated: false,
      searchParams: '',
      companyId: 'c-1',
      councilorId: 'u-1',
    },
    header: 'Bekleyen Öneriler',
    empty: 'Bekleyen öneri bulunmamaktadır',
    time: DUE_AHEAD,
    row: '/councilor/offer/pending/p1',
    swipe: { rate: '/councilor/offer/rating/p1' },
    scrollPastEnd: true,
  },
  {
    name: 'coordinator processed',
    page: CoordinatorProcessed,
    url: '/api/Offer/GetListByFilterAsync',
    first: { pageNumber: 1, pageSize: 10, states: [9, 10], ...FLAGS_FALSE, ...USER },
    header: 'İşlemde Olanlar',
    empty: 'İşlem yapılan öneri bulunmamaktadır',
    time: ZERO,
    row: '/coordinator/process/p1',
    swipe: { hide: 'deleteCoordinator', overlay: false },
    scrollPastEnd: false,
  },
  {
    name: 'council processed',
    page: CouncilProcessed,
    url: '/api/Offer/GetListProcessByCouncilorAsync',
    first: { pageNumber: 1, pageSize: 20, states: FROM_COUNCIL_ON, ...FLAGS_FALSE, ...USER, councilorId: 'u-1' },
    header: 'İşlemde Olanlar',
    empty: 'Herhangi bir öneri bulunmamaktadır.',
    time: CREATED,
    row: '/councilor/offer/process/p1',
    swipe: { hide: 'deleteConcilor', overlay: false },
    scrollPastEnd: false,
  },
  {
    name: 'legation processed',
    page: LegationProcessed,
    url: '/api/Offer/GetListByFilterAsync',
    first: { pageNumber: 1, pageSize: 10, states: FROM_COUNCIL_ON, ...FLAGS_FALSE, ...USER },
    header: 'İşlemde Olanlar',
    empty: 'Herhangi bir öneri bulunmamaktadır.',
    time: CREATED,
    row: '/legation/process/p1',
    swipe: { hide: 'deleteLegation', overlay: false },
    scrollPastEnd: false,
  },
  {
    name: 'manager',
    page: OfferManagerPage,
    url: '/api/Offer/GetListByFilterAsync',
    first: { pageNumber: 1, pageSize: 10, states: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], ...FLAGS_FALSE, ...USER },
    header: 'Öneriler',
    empty: 'Öneri bulunmamaktadır',
    time: CREATED,
    row: '/manager/offer/process/p1',
    swipe: { hide: 'deleteManager', overlay: true },
    scrollPastEnd: false,
  },
];

/**
 * Signs in before the page is built, so the user is there when the page first needs the ids. The
 * first change detection runs the page's start-up hooks; `ionViewWillEnter` is left to the tests,
 * since no Ionic navigation fires it here.
 */
function open(list: ListCase) {
  signIn({ roles: ['Councilor'], offerRight: 2 });
  const harness = setUpList(list.page);
  harness.fixture.detectChanges();
  return harness;
}

describe.each(LISTS)('the $name list', (list) => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks for its first page with its own fields and shows its header and empty message', () => {
    const { screen, http } = open(list);
    screen.ionViewWillEnter();
    const { request, body } = sent(http, list.url);
    expect(request.request.method).toBe('POST');
    expect(body).toEqual(list.first);
    // An empty page is what brings up the list's own empty message, with `listStatus` at 0.
    request.flush(page([]));
    expect(screen.headerName).toBe(list.header);
    expect(screen.listStatus).toBe(0);
    expect(screen.message).toBe(list.empty);
  });

  // The search is the first request here, as the page has not been entered, so it goes out with
  // page number 1. In the council pending list the text replaces the empty `searchParams` of its
  // first body.
  it('keeps its fields in a search', () => {
    const { screen, http } = open(list);
    screen.search('kompost');
    expect(sent(http, list.url).body).toEqual({ ...list.first, searchParams: 'kompost' });
  });

  it(`${list.scrollPastEnd ? 'asks' : 'asks nothing'} on a scroll past the last page`, () => {
    const { screen, http } = open(list);
    screen.ionViewWillEnter();
    // The second argument makes this full page of ten the last one, so the scroll below goes past
    // the end.
    sent(http, list.url).request.flush(page(offers(10), 1));
    const complete = vi.fn(async () => undefined);
    // Only `target.complete` is given, hence the cast.
    screen.doInfinite({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    if (list.scrollPastEnd) {
      expect(sent(http, list.url).body).toEqual({ ...list.first, pageNumber: 2 });
    } else {
      http.expectNone(list.url);
      // Ionic's infinite scroll keeps showing its loading state until `complete` is called, so a
      // page that sends no request still has to call it.
      expect(complete).toHaveBeenCalled();
    }
  });

  it('reads its time text from its own date', () => {
    const { screen } = open(list);
    expect(screen.description.timeText(TIMED())).toBe(list.time);
  });

  it('opens a row, and its swipe, at the list own paths', async () => {
    const { screen, http, navigateByUrl, loading } = open(list);
    screen.ionViewWillEnter();
    sent(http, list.url).request.flush(page(offers(2), 2));
    await settle();
    const [row] = screen.offers;
    screen.offerDetail(row);
    expect(navigateByUrl).toHaveBeenLastCalledWith(list.row);

    const swipe = list.swipe;
    // The entry's `swipe` is either a check mark or a hide, and the key present in it picks the
    // branch.
    if ('rate' in swipe) {
      // At once, with no alert.
      screen.offerRating(row);
      expect(navigateByUrl).toHaveBeenLastCalledWith(swipe.rate);
      return;
    }
    screen.deleteProcess(row);
    const update = sent(http, '/api/Offer/Update');
    // Only the id and the raised flag are checked; the update may carry the other fields of the
    // record as well.
    expect(update.body).toEqual(expect.objectContaining({ id: 'p1', [swipe.hide]: true }));
    update.request.flush({ succeeded: true, message: '', data: row });
    // The list goes on to page 2 once the update is answered, with the rest of its filter
    // unchanged. The first reply allowed for this by announcing two pages.
    expect(sent(http, list.url).body).toEqual({ ...list.first, pageNumber: 2 });
    await settle();
    // The first showing accounts for one loading overlay. The page asked for after a hide adds a
    // second one only in the manager list.
    expect(loading.create).toHaveBeenCalledTimes(swipe.overlay ? 2 : 1);
  });
});

describe('the council pending list', () => {
  it('keeps its uncalled alert: the title over the message and one closing button', async () => {
    const { screen, alert } = open(LISTS[2]);
    // Called directly, because no action of the page leads to it. The third argument ends up in
    // the button's text, after `Action: `.
    await (screen as unknown as CouncilPending).showAlert('Başlık', 'İleti', 'kaydet');
    expect(alert.options).toEqual({ header: 'Başlık', subHeader: 'İleti', buttons: ['Action: kaydet'] });
    expect(alert.present).toHaveBeenCalled();
  });
});
