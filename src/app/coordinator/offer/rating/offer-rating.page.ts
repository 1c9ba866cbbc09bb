/*
 * Supplies ChoiceDialog with the coordinator's two choices, the name of the reason field and the
 * path of the pending list, and defines how the dialog is left.
 */
import { Component } from '@angular/core';

import { Choice, ChoiceDialog } from '../../../shared/decision-dialog/choice-dialog';

/** The coordinator's conclusion of a project: in practice or cancelled, both final. */
@Component({
  selector: 'app-offer-coordinator-rating',
  standalone: false,
  templateUrl: '../../../shared/decision-dialog/choice-dialog.html',
})
export class OfferRatingPage extends ChoiceDialog {
  readonly pendingPath = '/coordinator/offer/pending';
  readonly reasonField = 'coordinatorReason';
  readonly choices: readonly [Choice, Choice] = [
    {
      value: 'true',
      label: 'Tamamlandı',
      color: 'primary',
      state: 'CoordinatorCompleted',
      ownerText: 'Öneriniz uygulamaya geçti.',
    },
    {
      value: 'false',
      label: 'İptal Edildi',
      color: 'new',
      state: 'CoordinatorReject',
      ownerText: 'Öneriniz iptal edildi.',
    },
  ];

  /**
   * Closes before navigating, so the list does not open behind a modal. The busy flag is cleared
   * last and stays set while both steps run.
   */
  protected async leave(): Promise<void> {
    await this.closeIfModal();
    await this.openPendingList();
    this.busy = false;
  }
}
