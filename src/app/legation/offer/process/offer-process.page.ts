/*
 * Lists the workspace's processed proposals through the shared list page, to which this class adds
 * only a description.
 */
import { Component } from '@angular/core';

import { OfferListFilter } from '../../../models/filter/offer-list-filter';
import { ProposalListPage } from '../../../shared/proposal-list/proposal-list-page';
import { FROM_COUNCIL_ON, processedList } from '../../../shared/review/review-lists';

/** The company's proposals from the council on. */
const LEGATION_PROCESSED = processedList('deleteLegation', {
  states: FROM_COUNCIL_ON,
  emptyMessage: 'Herhangi bir öneri bulunmamaktadır.',
  // No route entry has this exact path: the workspace's redirect turns "/legation/process/5" into
  // "/legation/offer/process/5", which opens OfferDetailPage.
  rowTarget: (offer) => `/legation/process/${offer.id}`,
});

@Component({
  selector: 'app-offer-legation-process',
  standalone: false,
  templateUrl: '../../../shared/proposal-list/proposal-list.page.html',
  styleUrl: '../../../shared/proposal-list/proposal-list.page.scss',
})
export class OfferProcessPage extends ProposalListPage<OfferListFilter> {
  readonly description = LEGATION_PROCESSED;
}
