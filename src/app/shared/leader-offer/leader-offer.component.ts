/*
 * Turns the leader statistics of a date range into bars for the chart. `request` names the service
 * call for a filter, and `show` keeps the data and builds `bars` from it, while the dates and the
 * loading come from the base class.
 */
import { Component } from '@angular/core';

import { OfferStaticsFilter } from '../../models/filter/offer-statics-filter';
import { OfferLeaderDataResponse } from '../../models/response/offer-leader-data-response';
import { Reply } from '../../services/resource-client';
import { getCalculateRate } from '../charts/bar';
import { StaticsPanel, weekBefore } from '../charts/statics-panel';

/** The proposal leaders: a bar per user with the proposals that user wrote in the date range. */
@Component({
  selector: 'app-leader-offer',
  standalone: false,
  template: `
    <app-date-range [start]="start" [end]="end" (picked)="onPicked($event)"></app-date-range>
    <app-bar-chart [bars]="bars"></app-bar-chart>
  `,
  styles: `
    :host {
      display: block;
      padding-bottom: 16px;
    }
    app-bar-chart {
      padding: 12px 12px 0;
    }
  `,
})
export class LeaderOfferComponent extends StaticsPanel<OfferLeaderDataResponse> {
  statics = new OfferLeaderDataResponse();

  protected request(filter: OfferStaticsFilter): Reply<OfferLeaderDataResponse | null> {
    return this.offerService.getOfferLeaderStaticsByFilterAsync(filter);
  }

  protected show(data: OfferLeaderDataResponse): void {
    this.statics = data;
    // An entry without a user has no name to put under its bar, so it yields an empty list and
    // `flatMap` drops it. Missing data gives no bars at all.
    this.bars = (data.data ?? []).flatMap((entry) =>
      entry.user
        ? [
            {
              label: `${entry.user.name} ${entry.user.surname}`,
              count: entry.offerCount,
              width: getCalculateRate(entry.offerCount, data.totalCount),
              color: 'secondary',
            },
          ]
        : [],
    );
  }

  resetRange(): void {
    // The end is set first because the start is worked out from it; the load follows once both
    // dates are in place.
    this.end = new Date();
    this.start = weekBefore(this.end);
    this.getStatics();
  }
}
