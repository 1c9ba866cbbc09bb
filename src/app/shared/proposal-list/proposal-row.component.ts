import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { IonItemSliding } from '@ionic/angular';

import { textMore } from '../../helpers/text-more';
import { OFFERSTATE_ENUM } from '../../models/enums/offer-state';
import { Offer } from '../../models/offer';
import { OfferService } from '../../services/offer.service';
import type { ProposalRowsDescription } from './proposal-rows.component';

/** What a row shows of its record. */
interface RowTexts {
  /** The swipe uncovers the trash icon that hides the row, else the check mark to the rating path. */
  hides: boolean;
  title: string;
  returned: boolean;
  stateText: string;
  stateClass: string;
  time: string;
}

/**
 * One proposal of a list, the whole row a button (title, rating counts, state badge and time text) with its swipe
 * action behind it. The texts are worked out once for each record the row is given, the time text again at each
 * tick of the list's clock, and the row is checked only then: a list of a thousand rows stays smooth as pages are
 * appended. Besides the sliding item the row draws plain elements: each toolkit component more in a row is a
 * thousand more in a long list.
 */
@Component({
  selector: 'app-proposal-row',
  standalone: false,
  templateUrl: './proposal-row.component.html',
  styleUrl: './proposal-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProposalRowComponent implements OnChanges {
  @Input({ required: true }) offer!: Offer;
  @Input({ required: true }) description!: ProposalRowsDescription;
  /** The list's clock: a new value works the time text out again. */
  @Input() now = 0;
  @Output() readonly opened = new EventEmitter<Offer>();
  /** The trash icon, with the sliding row to close. */
  @Output() readonly hide = new EventEmitter<IonItemSliding>();
  /** The check mark. */
  @Output() readonly rate = new EventEmitter<void>();

  texts!: RowTexts;

  private readonly offerService = inject(OfferService);

  ngOnChanges(changes: SimpleChanges): void {
    if (this.texts && Object.keys(changes).every((input) => input === 'now')) {
      this.texts = { ...this.texts, time: this.timeText() };
      return;
    }
    this.texts = {
      hides: 'hide' in this.description.swipe,
      title: this.getTitle(),
      returned: this.isReturned(),
      stateText: this.getStateText(),
      stateClass: this.getStateClass(),
      time: this.timeText(),
    };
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

  private timeText(): string {
    return this.isCompleted() ? 'Tamamlandı' : this.getCalculateDateDiff();
  }

  private isReturned(): boolean {
    return this.description.rowSubtitle === 'rating-or-returned' && this.offer.state === OFFERSTATE_ENUM.ConfirmReject;
  }
}
