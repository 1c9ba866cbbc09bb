import { OfferListFilter } from '../../models/filter/offer-list-filter';
import { PaginationFilter } from '../../models/filter/pagination-filter';
import { Offer } from '../../models/offer';
import { Paged } from '../../services/resource-client';
import { OfferService } from '../../services/offer.service';

/** The per-role flags that hide a proposal from that role's lists. */
export type HideFlag = 'deleteEmployee' | 'deleteConcilor' | 'deleteLegation' | 'deleteCoordinator' | 'deleteManager';

/** What every proposal-list filter record carries: the page, the states, the search text and the company. */
export type ProposalListFilter = PaginationFilter & {
  states: number[];
  searchParams?: string;
  companyId?: string;
};

/** The filter fields a list fills from the signed-in user: `companyId` from its company, the others from its id. */
export type UserField = 'companyId' | 'userId' | 'councilorId';

/**
 * One proposal list, line by line: everything in which the lists of the app differ. The mechanism
 * (`ProposalListPage`) does the rest the same for all: the paging rule, the loading overlay, appending or replacing
 * pages, the infinite scroll, the search, the row, the hide alert, and the rebuild each time the page is about to be
 * shown and each time `triggerOffer` notifies true.
 *
 * A list page states its description and nothing else:
 *
 * ```ts
 * const LEGATION_PENDING: ProposalListDescription<OfferListFilter> = {
 *   newFilter: () => new OfferListFilter(),
 *   serverCall: (offers, filter) => offers.getAllOffer(filter),
 *   states: [4],
 *   filterHideFlags: {},
 *   userFields: ['companyId', 'userId'],
 *   pageSize: 10,
 *   headerName: 'Bekleyen Öneriler',
 *   emptyMessage: 'Bekleyen öneri bulunmamaktadır',
 *   rowSubtitle: 'rating',
 *   timeText: (offer) => DatetimeNowDiff(offer.dueDate),
 *   swipe: { rate: '/legation/offer/rating' },
 *   requestAfterHide: null,
 *   rowTarget: (offer) => `/legation/pending/${offer.id}`,
 *   addButton: null,
 *   scrollAlwaysAsks: false,
 * };
 *
 * // The view is the mechanism's, from a page folder two levels below the area.
 * @Component({
 *   selector: 'app-offer-legation-pending',
 *   standalone: false,
 *   templateUrl: '../../../shared/proposal-list/proposal-list.page.html',
 *   styleUrl: '../../../shared/proposal-list/proposal-list.page.scss',
 * })
 * export class OfferPendingPage extends ProposalListPage<OfferListFilter> {
 *   readonly description = LEGATION_PENDING;
 * }
 * ```
 */
export interface ProposalListDescription<F extends ProposalListFilter = OfferListFilter> {
  /** Server call, part one: a fresh filter of the record the call takes (rebuilds and searches start from it). */
  newFilter: () => F;
  /** Server call, part two: the service operation that posts the filter and answers one page. */
  serverCall: (offers: OfferService, filter: F) => Paged<Offer>;
  /** Emptied and refilled with these on every page request. */
  states: readonly number[];
  /** Hide flags written into the filter on every page request; `{}` leaves them as the fresh filter has them. */
  filterHideFlags: Partial<Pick<F, Extract<keyof F, HideFlag>>>;
  /** Company and user: the fields filled from the signed-in user's record on every page request. */
  userFields: readonly Extract<keyof F, UserField>[];
  /** Written on every page request. */
  pageSize: number;
  headerName: string;
  /** Shown while the last reply left no row; "Öneri bulunamadı." takes its place once a search has been made. */
  emptyMessage: string;
  /** 'rating-or-returned': a returned proposal (-1) shows "Öneri reddedildi" in red in place of the rating counts. */
  rowSubtitle: 'rating' | 'rating-or-returned';
  /** Shown under the badge while the proposal's state is not final. */
  timeText: (offer: Offer) => string;
  /** Swiping a row uncovers either the trash icon that hides it (behind the alert) or the check mark to a path. */
  swipe: { hide: HideFlag } | { rate: string };
  /** After a hide the next page is asked by the paging rule, with or without the overlay; null where nothing hides. */
  requestAfterHide: 'with-overlay' | 'without-overlay' | null;
  /** The path a tapped row opens. */
  rowTarget: (offer: Offer) => string;
  /** The "+" button to the creation page, disabled while the quota is 0; the quota read on each showing or once. */
  addButton: 'quota-each-showing' | 'quota-at-creation' | null;
  /** The council's pending list asks on every scroll, past the last page too. */
  scrollAlwaysAsks: boolean;
}
