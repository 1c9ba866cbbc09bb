import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, filter, map, merge } from 'rxjs';

import { MessageData } from '../models/message-data';

/**
 * The unread count and the two reload flags shared by every screen. Each value notifies all subscribers on
 * every set, the same value included, and a new subscriber gets the current value at once.
 */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly messageCountSubject = new BehaviorSubject<number>(0);
  private readonly triggerOfferSubject = new BehaviorSubject<boolean>(false);
  private readonly triggerMessageSubject = new BehaviorSubject<boolean>(false);
  private readonly allNotifSubject = new BehaviorSubject<MessageData[]>([]);

  readonly messageCount: Observable<number> = this.messageCountSubject.asObservable();
  readonly triggerOffer: Observable<boolean> = this.triggerOfferSubject.asObservable();
  readonly triggerMessage: Observable<boolean> = this.triggerMessageSubject.asObservable();
  readonly allNotif: Observable<MessageData[]> = this.allNotifSubject.asObservable();
  /** Each time either flag notifies true; a flag already raised notifies at once on subscribing. */
  readonly triggerRaised: Observable<void> = merge(this.triggerOffer, this.triggerMessage).pipe(
    filter((raised) => raised),
    map(() => undefined),
  );

  get allMessageCountValue(): number {
    return this.messageCountSubject.value;
  }

  allMessageCountSetValue(value: number): void {
    this.messageCountSubject.next(value);
  }

  increaseNotif(): void {
    const count = this.messageCountSubject.value;
    this.messageCountSubject.next(count > 0 ? count + 1 : 1);
  }

  setTriggerOffer(value: boolean): void {
    this.triggerOfferSubject.next(value);
  }

  setTriggerMessage(value: boolean): void {
    this.triggerMessageSubject.next(value);
  }

  getTriggerOffer(): boolean {
    return this.triggerOfferSubject.value;
  }

  getTriggerMessage(): boolean {
    return this.triggerMessageSubject.value;
  }

  get allNotifValue(): MessageData[] {
    return this.allNotifSubject.value;
  }

  allNotifSetValue(value: MessageData): void {
    const list = this.allNotifSubject.value;
    list.push(value);
    this.allNotifSubject.next(list);
  }
}
