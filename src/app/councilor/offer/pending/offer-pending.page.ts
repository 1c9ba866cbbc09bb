/*
 * Sets up the shared proposal list for the council's pending tab. pendingList combines the area
 * name with the options into a description, which the page class passes on to ProposalListPage
 * through its field.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { DatetimeExpirationDiff } from '../../../helpers/datetime-formatter';
import { OFFERSTATE_ENUM } from '../../../models/enums/offer-state';
import { OfferCouncilorFilter } from '../../../models/filter/offer-councilor-filter';
import { ProposalListPage } from '../../../shared/proposal-list/proposal-list-page';
import { pendingList } from '../../../shared/review/review-lists';

/** The proposals in the council that this member has not rated yet. */
const COUNCIL_PENDING = pendingList<OfferCouncilorFilter>('councilor', {
  // Makes a new filter on each call. A ready-made object here would be shared by every instance of
  // the page, because the description is a module-level constant.
  newFilter: () => new OfferCouncilorFilter(),
  serverCall: (offers, filter) => offers.getAllOfferCouncilor(filter),
  states: [OFFERSTATE_ENUM.CouncilWaiting],
  userFields: ['companyId', 'councilorId'],
  // The time left until the due date.
  timeText: (offer) => DatetimeExpirationDiff(offer.dueDate),
  // An offer with the id o-5 leads to /councilor/offer/pending/o-5, which the area's routes map to
  // the detail page with the rating action.
  rowTarget: (offer) => `/councilor/offer/pending/${offer.id}`,
  addButton: 'quota-at-creation',
  scrollAlwaysAsks: true,
});

@Component({
  selector: 'app-offer-pending',
  standalone: false,
  templateUrl: '../../../shared/proposal-list/proposal-list.page.html',
  styleUrl: '../../../shared/proposal-list/proposal-list.page.scss',
})
export class OfferPendingPage extends ProposalListPage<OfferCouncilorFilter> {
  readonly description = COUNCIL_PENDING;

  private readonly alerts = inject(AlertController);

  // Nothing in the app calls it.
  async showAlert(title: string, message: string, task: string): Promise<void> {
    const alert = await this.alerts.create({ header: title, subHeader: message, buttons: [`Action: ${task}`] });
    await alert.present();
  }
}
