/*
 * Shows the signed-in employee's own proposals by giving the shared list page one description
 * object; the requests, rows and navigation follow from that object and the base class.
 */
import { Component } from '@angular/core';

import { OfferListFilter } from '../../../models/filter/offer-list-filter';
import { ProposalListPage } from '../../../shared/proposal-list/proposal-list-page';
import { OWN_PROPOSALS } from './own-proposals';

@Component({
  selector: 'app-offer-employee',
  standalone: false,
  templateUrl: '../../../shared/proposal-list/proposal-list.page.html',
  styleUrl: '../../../shared/proposal-list/proposal-list.page.scss',
})
export class OfferEmployeePage extends ProposalListPage<OfferListFilter> {
  readonly description = OWN_PROPOSALS;
}
