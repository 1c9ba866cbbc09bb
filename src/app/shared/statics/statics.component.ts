/*
 * Turns one reply of proposal counts into what the template can show. `request` supplies the call
 * for a filter; `show` keeps the reply's data in `statics` and rebuilds `bars` from it. `totals`
 * is computed from `statics` whenever it is read, so it needs no update of its own.
 */
import { Component } from '@angular/core';

import { OfferStaticsFilter } from '../../models/filter/offer-statics-filter';
import { OfferStaticsResponse } from '../../models/response/offer-statics-response';
import { Reply } from '../../services/resource-client';
import { Bar, getCalculateRate } from '../charts/bar';
import { StaticsPanel } from '../charts/statics-panel';

/** The company's proposals in a date range: four totals and a bar per state. */
@Component({
  selector: 'app-statics',
  standalone: false,
  templateUrl: './statics.component.html',
  styleUrl: './statics.component.scss',
})
export class StaticsComponent extends StaticsPanel<OfferStaticsResponse> {
  /**
   * Starts as an instance, not undefined, so `totals` can be read before `show` has run.
   */
  statics = new OfferStaticsResponse();

  get totals(): { label: string; value: number | undefined; color: string }[] {
    return [
      { label: 'Toplam Teklif', value: this.statics.allOffer, color: 'secondary' },
      { label: 'İşlem', value: this.statics.process, color: 'primary' },
      { label: 'Red', value: this.statics.rejectOffer, color: 'danger' },
      { label: 'Uygulamaya Geçti', value: this.statics.completed, color: 'success' },
    ];
  }

  protected request(filter: OfferStaticsFilter): Reply<OfferStaticsResponse | null> {
    return this.offerService.getOfferStaticsByFilterAsync(filter);
  }

  /**
   * The total comes first at full width, the scale for the others; without `offers` it is the only
   * bar.
   */
  protected show(data: OfferStaticsResponse): void {
    this.statics = data;
    const total: Bar = { label: 'Toplam Teklif', count: data.allOffer, width: 100, color: 'secondary' };
    this.bars = [
      total,
      ...(data.offers ?? []).map((entry) => {
        // NaN equals no number, so a missing state cannot pass for state 0.
        const state = entry.offerStatus ?? Number.NaN;
        return {
          label: this.offerService.getStateText(state),
          count: entry.offerCount,
          width: getCalculateRate(entry.offerCount, data.allOffer),
          color: this.offerService.getStateColor(state),
        };
      }),
    ];
  }
}
