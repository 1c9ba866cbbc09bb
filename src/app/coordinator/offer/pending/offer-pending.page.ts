/*
 * Sets up the shared proposal list for the coordinator's pending proposals. The class picks the
 * area and the state CoordinatorProcess, companyPendingList builds the description from them, and
 * ProposalListPage supplies the rest of the behaviour.
 */
import { Component } from '@angular/core';

import { OFFERSTATE_ENUM } from '../../../models/enums/offer-state';
import { OfferListFilter } from '../../../models/filter/offer-list-filter';
import { ProposalListPage } from '../../../shared/proposal-list/proposal-list-page';
import { companyPendingList } from '../../../shared/review/review-lists';

@Component({
  selector: 'app-offer-coordinator-pending',
  standalone: false,
  templateUrl: '../../../shared/proposal-list/proposal-list.page.html',
  styleUrl: '../../../shared/proposal-list/proposal-list.page.scss',
})
export class OfferPendingPage extends ProposalListPage<OfferListFilter> {
  readonly description = companyPendingList('coordinator', OFFERSTATE_ENUM.CoordinatorProcess);
}
