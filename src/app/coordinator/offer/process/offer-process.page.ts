/*
 * Sets up the shared proposal list for projects the coordinator has finished, either rejected or
 * completed. processedList turns the options into a description, and the page class passes it on
 * to ProposalListPage through its field.
 */
import { Component } from '@angular/core';

import { DatetimeNowDiff } from '../../../helpers/datetime-formatter';
import { OFFERSTATE_ENUM } from '../../../models/enums/offer-state';
import { OfferListFilter } from '../../../models/filter/offer-list-filter';
import { ProposalListPage } from '../../../shared/proposal-list/proposal-list-page';
import { processedList } from '../../../shared/review/review-lists';

/** The concluded projects. */
const COORDINATOR_PROCESSED = processedList('deleteCoordinator', {
  states: [OFFERSTATE_ENUM.CoordinatorReject, OFFERSTATE_ENUM.CoordinatorCompleted],
  emptyMessage: 'İşlem yapılan öneri bulunmamaktadır',
  // Every row is final and shows "Tamamlandı" instead.
  timeText: (offer) => DatetimeNowDiff(offer.dueDate),
  rowTarget: (offer) => `/coordinator/process/${offer.id}`,
});

@Component({
  selector: 'app-offer-coordinator-process',
  standalone: false,
  templateUrl: '../../../shared/proposal-list/proposal-list.page.html',
  styleUrl: '../../../shared/proposal-list/proposal-list.page.scss',
})
export class OfferProcessPage extends ProposalListPage<OfferListFilter> {
  /**
   * One module-level object serves every instance of the page, so nothing that belongs to a single
   * showing may be stored in it.
   */
  readonly description = COORDINATOR_PROCESSED;
}
