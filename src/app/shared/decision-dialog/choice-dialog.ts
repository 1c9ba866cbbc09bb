import { Directive } from '@angular/core';

import { OFFERSTATE_ENUM } from '../../models/enums/offer-state';
import { Offer } from '../../models/offer';
import { Reply } from '../../services/resource-client';
import { DecisionDialog } from './decision-dialog';

/** One entry of a decision's two-way choice. */
export interface Choice {
  /** The radio value: "true" or "false". */
  value: 'true' | 'false';
  label: string;
  color: string;
  /** The state the choice sets, by its name in the state table. */
  state: keyof typeof OFFERSTATE_ENUM;
  /** What the owner is told. */
  ownerText: string;
}

/** The choice a dialog opens with: its first entry. */
const PRESET_CHOICE = 'true';

/**
 * A decision by a preset two-way choice with a reason written into the proposal: the whole record goes back to
 * the server with its new state, the owner is told, and the dialog leaves after the wait. Its dialogs share the
 * template choice-dialog.html.
 */
@Directive()
export abstract class ChoiceDialog extends DecisionDialog {
  abstract readonly choices: readonly [Choice, Choice];
  /** The member of the proposal that the text area edits. */
  abstract readonly reasonField: 'legationReason' | 'coordinatorReason';
  /** Shows the reason's required mark; nothing checks it. */
  readonly reasonRequired: boolean = false;
  reasonState: Choice['value'] = PRESET_CHOICE;

  /** A decision needs the loaded record: an empty one has no id to save under. */
  get canComplete(): boolean {
    return !this.busy && !!this.offer.id;
  }

  /** The steps after the wait, in the dialog's own order. */
  protected abstract leave(): Promise<unknown>;

  offerRating(): void {
    const choice = this.choices.find((entry) => entry.value === this.reasonState) ?? this.choices[0];
    // The notices name the record that was sent, also when the dialog has started over meanwhile.
    const offer = this.offer;
    offer.state = this.offerService.getStateByValue(choice.state)?.id;
    this.busy = true;
    this.requests.write(
      this.offerService.update(offer),
      (reply) => {
        // Without data the decision was not saved: nothing is told and "Tamamla" stays disabled.
        if (reply.data === null || reply.data === undefined) {
          return;
        }
        this.notify(
          this.chatMessageService.sendNotification(
            this.ownerNotice(offer, choice.ownerText, '/employee/offer/pending/'),
          ),
        );
        this.afterSave(offer);
        this.leaveAfterWait(() => this.leave());
      },
      // A failed save shows nothing and keeps "Tamamla" disabled.
      () => undefined,
    );
  }

  protected override startOver(): void {
    super.startOver();
    this.reasonState = PRESET_CHOICE;
  }

  /** Further notices of a saved decision about `offer`. */
  protected afterSave(_offer: Offer): void {
    // None by default.
  }

  /** Sends a notice without waiting for it; a notice that fails changes nothing here. */
  protected notify(request: Reply): void {
    this.requests.write(request, () => undefined);
  }
}
