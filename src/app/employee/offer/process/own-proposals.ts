/*
 * Describes, as data and small callbacks, how the shared list page requests, draws, hides and
 * opens an employee's own proposals.
 */
import { DatetimeNowDiff } from '../../../helpers/datetime-formatter';
import { OFFERSTATE_ENUM } from '../../../models/enums/offer-state';
import { OfferListFilter } from '../../../models/filter/offer-list-filter';
import { ProposalListDescription } from '../../../shared/proposal-list/proposal-list-description';

/** The signed-in user's own proposals; 3 and 7 are asked for although no state row names them. */
export const OWN_PROPOSALS: ProposalListDescription<OfferListFilter> = {
  // A factory, so each call gives a separate filter and changes to one do not reach another.
  newFilter: () => new OfferListFilter(),
  serverCall: (offers, filter) => offers.getAllMyOffer(filter),
  states: [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  filterHideFlags: { deleteEmployee: true },
  userFields: ['companyId', 'userId'],
  pageSize: 10,
  headerName: 'Önerilerim',
  emptyMessage: 'Henüz öneriniz bulunmamaktadır',
  rowSubtitle: 'rating-or-returned',
  timeText: (offer) => DatetimeNowDiff(offer.createDate),
  swipe: { hide: 'deleteEmployee' },
  requestAfterHide: 'with-overlay',
  // A returned proposal (state -1) opens for resubmitting: p1 gives
  // /employee/offer/process/update/p1, while in state 0 it gives /employee/offer/process/p1.
  rowTarget: (offer) =>
    offer.state === OFFERSTATE_ENUM.ConfirmReject
      ? `/employee/offer/process/update/${offer.id}`
      : `/employee/offer/process/${offer.id}`,
  addButton: 'quota-each-showing',
  scrollAlwaysAsks: false,
};
