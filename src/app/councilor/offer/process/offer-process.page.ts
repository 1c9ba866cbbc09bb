/*
 * Sets up the shared proposal list for the council's processed tab. processedList builds the
 * description from the options, and OfferProcessPage passes it on to its base class.
 */
import { Component } from '@angular/core';

import { OfferListFilter } from '../../../models/filter/offer-list-filter';
import { ProposalListPage } from '../../../shared/proposal-list/proposal-list-page';
import { FROM_COUNCIL_ON, processedList } from '../../../shared/review/review-lists';

/** What the server gives for this member from the council on, twenty to a page. */
const COUNCIL_PROCESSED = processedList('deleteConcilor', {
  serverCall: (offers, filter) => offers.getAllOfferProccessCouncilor(filter),
  states: FROM_COUNCIL_ON,
  userFields: ['companyId', 'userId', 'councilorId'],
  pageSize: 20,
  emptyMessage: 'Herhangi bir öneri bulunmamaktadır.',
  // An offer with the id o-5 leads to /councilor/offer/process/o-5, which opens OfferDetailPage
  // inside the tab shell.
  rowTarget: (offer) => `/councilor/offer/process/${offer.id}`,
});

@Component({
  selector: 'app-offer-process',
  standalone: false,
  templateUrl: '../../../shared/proposal-list/proposal-list.page.html',
  styleUrl: '../../../shared/proposal-list/proposal-list.page.scss',
})
export class OfferProcessPage extends ProposalListPage<OfferListFilter> {
  readonly description = COUNCIL_PROCESSED;
}
