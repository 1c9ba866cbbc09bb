import { DestroyRef, Directive, OnInit, inject } from '@angular/core';

import { OfferStaticsFilter } from '../../models/filter/offer-statics-filter';
import { OfferService } from '../../services/offer.service';
import { Reply } from '../../services/resource-client';
import { UserService } from '../../services/user.service';
import { ScreenRequests } from '../screen-requests';
import { Bar } from './bar';
import { RangePick } from './date-range.component';

/** The same clock time seven days earlier. */
export function weekBefore(date: Date): Date {
  const start = new Date(date);
  start.setDate(start.getDate() - 7);
  return start;
}

/**
 * What the two statistics panels share: the range, last seven days at first; a load on creation and after every
 * picked day. Replies are not cancelled by newer requests: the last one to arrive is what stays drawn.
 */
@Directive()
export abstract class StaticsPanel<T> implements OnInit {
  end = new Date();
  start = weekBefore(this.end);
  bars: Bar[] = [];

  protected readonly offerService = inject(OfferService);
  private readonly userService = inject(UserService);
  private readonly requests = new ScreenRequests(inject(DestroyRef));

  protected abstract request(filter: OfferStaticsFilter): Reply<T | null>;
  protected abstract show(data: T): void;

  ngOnInit(): void {
    this.getStatics();
  }

  getStatics(): void {
    const filter = new OfferStaticsFilter();
    filter.start = this.start;
    filter.end = this.end;
    filter.companyId = this.userService.currentUserValue?.companyId;
    // A failed load leaves the figures drawn so far; the panel shows no message.
    this.requests.loadData(this.request(filter), (data) => this.show(data));
  }

  onPicked(pick: RangePick): void {
    this[pick.field] = pick.date;
    this.getStatics();
  }
}
