import { HttpTestingController } from '@angular/common/http/testing';
import { Component, CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { InfiniteScrollCustomEvent, IonicModule } from '@ionic/angular';

import { OfferListFilter } from '../../models/filter/offer-list-filter';
import { Offer } from '../../models/offer';
import { SharedService } from '../../services/shared.service';
import { SharedModule } from '../shared.module';
import { ProposalListDescription } from './proposal-list-description';
import { ProposalListPage } from './proposal-list-page';
import { offers, page, sent, settle, setUpList, signIn } from './testing/list-harness';

const LIST_URL = '/api/Offer/GetListByFilterAsync';
const UPDATE_URL = '/api/Offer/Update';

/**
 * The base case for the tests; `open` lays a test's own fields over it. The page size of 5 matches
 * the full pages of five rows the tests answer with, and the two states and the raised flag are
 * there to be found again in the request body.
 */
const FAKE: ProposalListDescription<OfferListFilter> = {
  newFilter: () => new OfferListFilter(),
  serverCall: (service, filter) => service.getAllOffer(filter),
  states: [4, 7],
  filterHideFlags: { deleteManager: true },
  userFields: ['companyId', 'userId'],
  pageSize: 5,
  headerName: 'Liste',
  emptyMessage: 'Liste boş',
  rowSubtitle: 'rating',
  timeText: () => 'zaman',
  swipe: { hide: 'deleteManager' },
  requestAfterHide: 'without-overlay',
  // Written with a leading slash, while the rating path in the last test has none, so both forms
  // pass through `rootPath`.
  rowTarget: (offer) => `/fake/${offer.id}`,
  addButton: null,
  scrollAlwaysAsks: false,
};

/**
 * Uses the real list template, so the tests that query the DOM check the shared view and not a
 * copy of it.
 */
@Component({
  selector: 'app-fake-list',
  standalone: false,
  templateUrl: './proposal-list.page.html',
})
class FakeListPage extends ProposalListPage<OfferListFilter> {
  /**
   * Left writable, unlike in a list page, because `open` replaces it for each test after the
   * component has been created.
   */
  description = FAKE;
}

// The build compiles every component inside a module.
@NgModule({
  declarations: [FakeListPage],
  imports: [ReactiveFormsModule, IonicModule, SharedModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FakeListModule {}

/**
 * `getOffers` touches nothing of the event but `target.complete`, so this one spy is enough to see
 * whether the scroll was ended.
 */
function scrollEvent() {
  const complete = vi.fn(async () => undefined);
  return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
}

/**
 * The description has to be in place before the first `detectChanges`, which runs `ngOnInit`:
 * header, message and first filter are taken from it there. The user is signed in beforehand
 * because the company and user ids in each request come from the signed-in record.
 */
function open(description: Partial<ProposalListDescription<OfferListFilter>> = {}) {
  signIn();
  const harness = setUpList(FakeListPage);
  harness.screen.description = { ...FAKE, ...description };
  harness.fixture.detectChanges();
  return harness;
}

describe('ProposalListPage', () => {
  // `verify` fails a test that leaves a request it never expected, so an extra page request is
  // caught even where no test line looks for it. Real timers are put back for the tests after the
  // debounce one.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  // `ngOnInit` makes a filter but does not call `getOffers`; the first request comes from the
  // rebuild on entering. The whole body is compared, so the three hide flags missing from
  // `filterHideFlags` must keep the false of the fresh filter.
  it('asks nothing at creation, then writes the list fields into the first page request of a showing', () => {
    const { screen, http } = open();
    http.expectNone(LIST_URL);
    screen.ionViewWillEnter();
    expect(sent(http, LIST_URL).body).toEqual({
      pageNumber: 1,
      pageSize: 5,
      states: [4, 7],
      deleteEmployee: false,
      deleteConcilor: false,
      deleteLegation: false,
      deleteCoordinator: false,
      deleteManager: true,
      companyId: 'c-1',
      userId: 'u-1',
    });
  });

  describe('paging rule', () => {
    // totalPages of the last reply, the filter's next page, from the scroll, asks
    const cases: [number, number, boolean, boolean][] = [
      [0, 1, false, true],
      [0, 4, true, true],
      [1, 1, false, true],
      [1, 2, false, false],
      [1, 2, true, false],
      [3, 2, true, true],
      [3, 3, true, true],
      [3, 4, true, false],
      [3, 4, false, false],
    ];

    // A page is due when `totalPages` is 0 or not below the page number. With 3 pages, page 3 is
    // asked and page 4 is not; with 0, even page 4 is asked.
    it.each(cases)('totalPages %i, page %i, scroll %s: asks %s', (totalPages, pageNumber, scroll, asks) => {
      const { screen, http } = open();
      // Set directly, without a showing, so that each pair of numbers is tested without replies
      // having to lead up to it.
      screen.result.totalPages = totalPages;
      screen.filter.pageNumber = pageNumber;
      const { event, complete } = scrollEvent();
      screen.getOffers(scroll, scroll ? event : undefined);
      if (asks) {
        const { request, body } = sent(http, LIST_URL);
        expect(body).toMatchObject({ pageNumber, states: [4, 7], companyId: 'c-1' });
        request.flush(page([], totalPages));
      } else {
        http.expectNone(LIST_URL);
      }
      // The scroll must end on both paths: in the early return when nothing is asked, and in
      // `finalize` after the reply. Otherwise the infinite scroll would stay in its loading state.
      expect(complete).toHaveBeenCalledTimes(scroll ? 1 : 0);
    });

    // Page 3 of 1 is not due, so the plain call stops there, while the scroll gets through on
    // `scrollAlwaysAsks`. The empty reply still counts as a page and moves the filter from 3 to 4.
    it('asks on every scroll past the last page where the list says so, but not off the scroll', () => {
      const { screen, http } = open({ scrollAlwaysAsks: true });
      screen.result.totalPages = 1;
      screen.filter.pageNumber = 3;
      screen.getOffers();
      http.expectNone(LIST_URL);
      screen.getOffers(true, scrollEvent().event);
      sent(http, LIST_URL).request.flush(page([], 1));
      expect(screen.filter.pageNumber).toBe(4);
    });
  });

  it('appends pages without a search text and replaces them with one, later pages included', () => {
    const { screen, http } = open();
    screen.ionViewWillEnter();
    sent(http, LIST_URL).request.flush(page(offers(5, 1), 3));
    screen.getOffers(true, scrollEvent().event);
    sent(http, LIST_URL).request.flush(page(offers(5, 6), 3));
    expect(screen.offers.map((o) => o.id)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10']);

    screen.search('kompost');
    // With a non-empty text the old rows stay until the reply replaces them, so the list does not
    // go blank while the search runs.
    expect(screen.offers).toHaveLength(10);
    const first = sent(http, LIST_URL);
    // The search starts from a fresh filter, so the page is 1 again, and user and company are
    // there only because `getOffers` writes them on each request.
    expect(first.body).toMatchObject({ pageNumber: 1, searchParams: 'kompost', userId: 'u-1', companyId: 'c-1' });
    first.request.flush(page(offers(5, 20), 2));
    expect(screen.offers.map((o) => o.id)).toEqual(['p20', 'p21', 'p22', 'p23', 'p24']);
    screen.getOffers(true, scrollEvent().event);
    sent(http, LIST_URL).request.flush(page(offers(2, 30), 2));
    // Page 2 of a search takes the place of page 1 instead of following it: p20 to p24 go and two
    // rows remain.
    expect(screen.offers.map((o) => o.id)).toEqual(['p30', 'p31']);
    expect(screen.listStatus).toBe(2);
  });

  it('shows a proposal once when a page appended after the list changed brings it again', () => {
    const { screen, http } = open();
    screen.ionViewWillEnter();
    sent(http, LIST_URL).request.flush(page(offers(5, 1), 3));
    // Two proposals came in at the top since: page 2 starts with the last two rows of page 1.
    screen.getOffers(true, scrollEvent().event);
    // The reply holds p4 to p8. `appendNew` drops p4 and p5, which are already shown, and adds
    // three: 5 + 3 = 8.
    sent(http, LIST_URL).request.flush(page(offers(5, 4), 3));
    expect(screen.offers.map((o) => o.id)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']);
    expect(screen.listStatus).toBe(8);
    // A page of nothing new leaves the rows and still moves on to the next page.
    screen.getOffers(true, scrollEvent().event);
    // p6 to p8 are all known, so the rows stay at 8, but the page number must still rise from 3 to
    // 4, or the scroll would ask for the same page again.
    sent(http, LIST_URL).request.flush(page(offers(3, 6), 3));
    expect(screen.offers).toHaveLength(8);
    expect(screen.filter.pageNumber).toBe(4);
  });

  // An empty text counts as no search in `applyPage`, so its reply is appended. The rows are
  // therefore emptied at once, before the request is answered.
  it('empties the rows for an empty search text and appends page 1 to them', () => {
    const { screen, http } = open();
    screen.ionViewWillEnter();
    sent(http, LIST_URL).request.flush(page(offers(3), 1));
    screen.search('');
    expect(screen.offers).toEqual([]);
    const { request, body } = sent(http, LIST_URL);
    expect(body).toMatchObject({ pageNumber: 1, searchParams: '' });
    request.flush(page(offers(3), 1));
    expect(screen.offers).toHaveLength(3);
  });

  // The form is driven here, not `search`, to take in the debounce.
  it('searches once per changed text, 300 ms after the bar passes it on', () => {
    vi.useFakeTimers();
    const { screen, http } = open();
    const keywords = screen.searchForm.controls.keywords;
    keywords.setValue('kom');
    vi.advanceTimersByTime(299);
    http.expectNone(LIST_URL);
    vi.advanceTimersByTime(1);
    sent(http, LIST_URL).request.flush(page([], 0));
    keywords.setValue('komp');
    // Only the last text of the 300 ms window gets past the debounce, and it equals the one
    // searched before, so `distinctUntilChanged` drops it.
    keywords.setValue('kom');
    vi.advanceTimersByTime(300);
    http.expectNone(LIST_URL);
  });

  it('shows "Öneri bulunamadı." for an empty list once searched, the own message before', () => {
    const { screen, http, fixture } = open();
    screen.ionViewWillEnter();
    sent(http, LIST_URL).request.flush(page([], 0));
    fixture.detectChanges();
    expect(text(fixture.nativeElement)).toContain('Liste boş');
    expect(fixture.nativeElement.querySelector('ion-searchbar')).toBeNull();

    screen.search('yok');
    sent(http, LIST_URL).request.flush(page([], 0));
    fixture.detectChanges();
    expect(screen.message).toBe('Öneri bulunamadı.');
    // A showing with rows in between resets neither the message nor `isSearching`, so the searched
    // message holds from the first empty search on.
    screen.ionViewWillEnter();
    sent(http, LIST_URL).request.flush(page(offers(1), 1));
    screen.search('yine yok');
    sent(http, LIST_URL).request.flush(page([], 0));
    expect(screen.message).toBe('Öneri bulunamadı.');
  });

  // The trigger and the entering each rebuild the filter and send a request. The later one is
  // answered first and fills the list; the earlier reply carries a filter that is no longer
  // current and is dropped by identity.
  it('drops a reply to a filter rebuilt since, so the first page shows once', () => {
    const { screen, http } = open();
    TestBed.inject(SharedService).setTriggerOffer(true);
    screen.ionViewWillEnter();
    const [early, late] = http.match(LIST_URL);
    late.flush(page(offers(3), 1));
    early.flush(page(offers(3), 1));
    expect(screen.offers.map((o) => o.id)).toEqual(['p1', 'p2', 'p3']);
    expect(screen.filter.pageNumber).toBe(2);
  });

  it('keeps rows, page and message after a failed page and ends the scroll', () => {
    const { screen, http } = open();
    screen.ionViewWillEnter();
    sent(http, LIST_URL).request.flush(page(offers(5), 2));
    const { event, complete } = scrollEvent();
    screen.getOffers(true, event);
    sent(http, LIST_URL).request.flush({ message: 'Hata' }, { status: 500, statusText: 'Server Error' });
    expect(screen.offers).toHaveLength(5);
    // Still 2, because only an applied reply raises the number: the next scroll asks for the
    // failed page again.
    expect(screen.filter.pageNumber).toBe(2);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  describe('loading overlay', () => {
    it('is presented for a showing and dismissed once the reply is in', async () => {
      const { screen, http, overlay, loading } = open();
      screen.ionViewWillEnter();
      // The overlay is created and presented through promises, which need a turn to run before the
      // spies can be checked.
      await settle();
      expect(loading.create).toHaveBeenCalledWith();
      expect(overlay.present).toHaveBeenCalledTimes(1);
      expect(overlay.dismiss).not.toHaveBeenCalled();
      sent(http, LIST_URL).request.flush(page(offers(2), 1));
      await settle();
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    });

    it('is not made for a scroll', async () => {
      const { screen, http, loading } = open();
      screen.getOffers(true, scrollEvent().event);
      sent(http, LIST_URL).request.flush(page(offers(2), 1));
      await settle();
      expect(loading.create).not.toHaveBeenCalled();
    });

    // Dismissal is chained to the promise that resolves after `present`, so a quick reply cannot
    // dismiss an overlay that is still coming up and leave it standing.
    it('is dismissed only after its present has finished when the reply comes first', async () => {
      const { screen, http, overlay } = open();
      let presented!: () => void;
      // Holds `present` open until the test calls `presented`, which is assigned once the page has
      // called `present`.
      overlay.present.mockImplementationOnce(() => new Promise<undefined>((r) => (presented = () => r(undefined))));
      screen.ionViewWillEnter();
      await settle();
      sent(http, LIST_URL).request.flush(page([], 0));
      await settle();
      expect(overlay.dismiss).not.toHaveBeenCalled();
      presented();
      await settle();
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    });
  });

  describe('hiding', () => {
    // With 2 total pages the next page is due after a hide; with 1 it is not. The `create` spy is
    // cleared so that only overlays made after the first showing count.
    async function shown(totalPages = 2) {
      const harness = open();
      harness.screen.ionViewWillEnter();
      sent(harness.http, LIST_URL).request.flush(page(offers(5), totalPages));
      await settle();
      harness.loading.create.mockClear();
      return harness;
    }

    it('sends nothing on "İptal"', async () => {
      const { screen, http, alert } = await shown();
      await screen.delete(screen.offers[1]);
      expect(alert.options).toMatchObject({ header: 'Sil', message: 'Öneriyi silmek istediğinizden emin misiniz?' });
      expect(alert.options?.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['İptal', 'Sil']);
      expect(alert.button('İptal').handler).toBeUndefined();
      http.expectNone(UPDATE_URL);
    });

    it('posts the whole record with the flag raised, drops the row and asks the next page by the rule', async () => {
      const { screen, http, alert, loading } = await shown();
      const row = screen.offers[1];
      await screen.delete(row);
      await alert.tap('Sil');
      const update = sent(http, UPDATE_URL);
      // The JSON round trip gives the row the form it has on the wire, with dates as strings and
      // undefined fields gone.
      expect(update.body).toEqual({ ...JSON.parse(JSON.stringify(row)), deleteManager: true });
      // The row is dropped on a reply that is not an HTTP error; `succeeded` is not looked at.
      update.request.flush({ succeeded: false, message: '', data: null });
      expect(screen.offers.map((o) => o.id)).toEqual(['p1', 'p3', 'p4', 'p5']);
      const next = sent(http, LIST_URL);
      expect(next.body).toMatchObject({ pageNumber: 2, deleteManager: true });
      next.request.flush(page(offers(1, 6), 2));
      // Four rows were left and p6 is appended, so the page request after a hide fills the gap.
      expect(screen.offers).toHaveLength(5);
      await settle();
      expect(loading.create).not.toHaveBeenCalled();
    });

    // The flag is set on the record itself before the request goes out and is not taken back on
    // failure. No page is asked either, since that happens only after a successful update.
    it('keeps the row and its raised flag when the update fails', async () => {
      const { screen, http, alert } = await shown();
      const row = screen.offers[0];
      await screen.delete(row);
      await alert.tap('Sil');
      sent(http, UPDATE_URL).request.flush(null, { status: 500, statusText: 'Server Error' });
      expect(screen.offers).toContain(row);
      expect(row.deleteManager).toBe(true);
      http.expectNone(LIST_URL);
    });

    // `listStatus` is written by replies alone and still says 5 after the hide. With no rows there
    // is no list, and with a count other than 0 there is no empty message.
    it('shows neither list nor message after hiding the last row with no page due', async () => {
      const { screen, http, alert, fixture } = await shown(1);
      screen.offers = screen.offers.slice(0, 1);
      await screen.delete(screen.offers[0]);
      await alert.tap('Sil');
      sent(http, UPDATE_URL).request.flush({ succeeded: true, message: '', data: {} });
      http.expectNone(LIST_URL);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('ion-list')).toBeNull();
      expect(fixture.nativeElement.querySelector('app-process-response')).toBeNull();
    });
  });

  it('works out each row once for its record, not on every check, and again for the record of a rebuild', () => {
    const timeText = vi.fn((_offer: Offer) => 'zaman');
    const { screen, http, fixture } = open({ timeText });
    screen.ionViewWillEnter();
    sent(http, LIST_URL).request.flush(page(offers(3), 2));
    for (let check = 0; check < 4; check++) fixture.detectChanges();
    screen.getOffers(true, scrollEvent().event);
    sent(http, LIST_URL).request.flush(page(offers(2, 4), 2));
    for (let check = 0; check < 4; check++) fixture.detectChanges();
    // Eight checks, yet one call per record: three for the first page and two for the second.
    // Appending keeps the earlier record objects, so their rows see no changed input.
    expect(timeText.mock.calls.map(([offer]) => offer.id)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    expect(text(fixture.nativeElement)).toContain('Öneri 5');

    screen.ionViewWillEnter();
    sent(http, LIST_URL).request.flush(page(offers(1), 1));
    fixture.detectChanges();
    // The rebuild brings p1 as a new object, which counts as a changed input and makes the sixth
    // call, although the id is the same.
    expect(timeText).toHaveBeenCalledTimes(6);
    expect(fixture.nativeElement.querySelectorAll('app-proposal-row')).toHaveLength(1);
  });

  it('opens the row target and the rating path from the root', () => {
    const { screen, navigateByUrl } = open({ swipe: { rate: 'fake/offer/rating' } });
    const [row] = offers(1);
    screen.offerDetail(row);
    screen.offerRating(row);
    expect(navigateByUrl.mock.calls.map((c) => c[0])).toEqual(['/fake/p1', '/fake/offer/rating/p1']);
  });
});

/**
 * Runs of white space become one space, so line breaks in the templates do not affect the text
 * comparisons.
 */
function text(element: HTMLElement): string {
  return element.textContent?.replace(/\s+/g, ' ') ?? '';
}
