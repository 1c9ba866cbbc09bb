import { DatetimeNowDiff } from '../../helpers/datetime-formatter';
import { OfferListFilter } from '../../models/filter/offer-list-filter';
import { Offer } from '../../models/offer';
import { HideFlag, ProposalListDescription, ProposalListFilter } from '../proposal-list/proposal-list-description';

/** The review areas whose lists these are. */
export type ReviewArea = 'councilor' | 'legation' | 'coordinator' | 'manager';

/** The states from the council on, the processed lists of the council and of the management. */
export const FROM_COUNCIL_ON: readonly number[] = [1, 2, 4, 5, 6, 8, 9, 10];

/** A pending list's own lines; the rest is what the three pending lists share. */
type PendingParts<F extends ProposalListFilter> = Pick<
  ProposalListDescription<F>,
  'newFilter' | 'serverCall' | 'states' | 'userFields' | 'timeText' | 'rowTarget' | 'addButton' | 'scrollAlwaysAsks'
>;

/**
 * A list of proposals waiting for the reviewer's step: nothing hides, and the check mark opens the area's
 * decision dialog at once.
 */
export function pendingList<F extends ProposalListFilter>(
  area: ReviewArea,
  parts: PendingParts<F>,
): ProposalListDescription<F> {
  return {
    ...parts,
    filterHideFlags: {},
    pageSize: 10,
    headerName: 'Bekleyen Öneriler',
    emptyMessage: 'Bekleyen öneri bulunmamaktadır',
    rowSubtitle: 'rating',
    swipe: { rate: `/${area}/offer/rating` },
    requestAfterHide: null,
  };
}

/**
 * The pending list of the management or the coordinators: the company's proposals in the one state, asked with
 * the reviewer's own `userId`, a row addressed without `offer` (the area's prefix redirect resolves it).
 */
export function companyPendingList(area: 'legation' | 'coordinator', state: number) {
  return pendingList<OfferListFilter>(area, {
    newFilter: () => new OfferListFilter(),
    serverCall: (offers, filter) => offers.getAllOffer(filter),
    states: [state],
    userFields: ['companyId', 'userId'],
    // The time since the due date: one still ahead shows zeros.
    timeText: (offer) => DatetimeNowDiff(offer.dueDate),
    rowTarget: (offer) => `/${area}/pending/${offer.id}`,
    addButton: null,
    scrollAlwaysAsks: false,
  });
}

/** A processed list's own lines, and the lines where one of them departs from the others. */
type ProcessedParts = Pick<ProposalListDescription<OfferListFilter>, 'states' | 'emptyMessage' | 'rowTarget'> &
  Partial<ProposalListDescription<OfferListFilter>>;

/**
 * A list of proposals the role has dealt with: the filter's flags all false, and the swipe hides the proposal
 * from this role's lists by raising the role's own flag on the record.
 */
export function processedList(hide: HideFlag, parts: ProcessedParts): ProposalListDescription<OfferListFilter> {
  return {
    newFilter: () => new OfferListFilter(),
    serverCall: (offers, filter) => offers.getAllOffer(filter),
    filterHideFlags: { [hide]: false },
    userFields: ['companyId', 'userId'],
    pageSize: 10,
    headerName: 'İşlemde Olanlar',
    rowSubtitle: 'rating',
    timeText: (offer: Offer) => DatetimeNowDiff(offer.createDate),
    swipe: { hide },
    requestAfterHide: 'without-overlay',
    addButton: null,
    scrollAlwaysAsks: false,
    ...parts,
  };
}
