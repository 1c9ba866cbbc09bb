import { Component, EventEmitter, Input, Output, inject } from '@angular/core';

import { textMore } from '../../helpers/text-more';
import { OFFERSTATE_ENUM } from '../../models/enums/offer-state';
import { Offer } from '../../models/offer';
import { OfferService } from '../../services/offer.service';
import { ProposalListDescription, ProposalListFilter } from './proposal-list-description';

/** One proposal of a list, the whole row a button: title, rating counts, state badge and time text. */
@Component({
  selector: 'app-proposal-row',
  standalone: false,
  templateUrl: './proposal-row.component.html',
  styleUrl: './proposal-row.component.scss',
})
export class ProposalRowComponent {
  @Input({ required: true }) offer!: Offer;
  @Input({ required: true }) description!: Pick<
    ProposalListDescription<ProposalListFilter>,
    'rowSubtitle' | 'timeText'
  >;
  @Output() readonly opened = new EventEmitter<Offer>();

  private readonly offerService = inject(OfferService);

  get returned(): boolean {
    return this.description.rowSubtitle === 'rating-or-returned' && this.offer.state === OFFERSTATE_ENUM.ConfirmReject;
  }

  getTitle(): string {
    return textMore(this.offer.title);
  }

  getStateText(): string {
    return this.offerService.getStateText(this.offer.state ?? NaN);
  }

  getStateClass(): string {
    return this.offerService.getStateClass(this.offer.state ?? NaN);
  }

  isCompleted(): boolean {
    return this.offerService.getIsCompleted(this.offer.state ?? NaN);
  }

  getCalculateDateDiff(): string {
    return this.description.timeText(this.offer);
  }
}
