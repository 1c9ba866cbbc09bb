import { Component } from '@angular/core';

import { OfferListFilter } from '../../../models/filter/offer-list-filter';
import { ProposalListPage } from '../../../shared/proposal-list/proposal-list-page';
import { processedList } from '../../../shared/review/review-lists';

/** The company's proposals in every state but returned; 3 and 7 are asked for although no state row names them. */
const MANAGER_PROPOSALS = processedList('deleteManager', {
  states: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  headerName: 'Öneriler',
  emptyMessage: 'Öneri bulunmamaktadır',
  requestAfterHide: 'with-overlay',
  rowTarget: (offer) => `/manager/offer/process/${offer.id}`,
});

@Component({
  selector: 'app-offer-manager',
  standalone: false,
  templateUrl: '../../../shared/proposal-list/proposal-list.page.html',
  styleUrl: '../../../shared/proposal-list/proposal-list.page.scss',
})
export class OfferManagerPage extends ProposalListPage<OfferListFilter> {
  readonly description = MANAGER_PROPOSALS;
}
