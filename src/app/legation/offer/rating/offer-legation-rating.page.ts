import { Component } from '@angular/core';

import { Offer } from '../../../models/offer';
import { Choice, ChoiceDialog } from '../../../shared/decision-dialog/choice-dialog';

/** The management's decision: "Kabul" makes the proposal a project (not the state "Kabul"), "Ret" rejects it. */
@Component({
  selector: 'app-offer-legation-rating',
  standalone: false,
  templateUrl: '../../../shared/decision-dialog/choice-dialog.html',
})
export class OfferLegationRatingPage extends ChoiceDialog {
  readonly pendingPath = '/legation/offer/pending';
  readonly reasonField = 'legationReason';
  override readonly reasonRequired = true;
  readonly choices: readonly [Choice, Choice] = [
    {
      value: 'true',
      label: 'Kabul',
      color: 'success',
      state: 'CoordinatorProcess',
      ownerText: 'Öneriniz projelendirildi.',
    },
    {
      value: 'false',
      label: 'Ret',
      color: 'new',
      state: 'LegationReject',
      ownerText: 'Öneriniz yönetim tarafından reddedildi.',
    },
  ];

  /** The coordinators hear of every decision; the server delivers it to all of the company's. */
  protected override afterSave(offer: Offer): void {
    this.notify(
      this.chatMessageService.sendCoordinatorNotification(
        this.offerNotice(offer, 'Yeni öneri.', '/offer/pending/', { receieveId: null }),
      ),
    );
  }

  protected async leave(): Promise<void> {
    this.busy = false;
    await this.closeIfModal();
    await this.openPendingList();
  }
}
