/*
 * Exercises the shared counters, flags and notice list through their public setters, getters and
 * observables. Subscribers record what they receive in arrays or counters, and since delivery is
 * synchronous the expectations can follow without waiting. The expected sequences start from the
 * initial values, so they need the fresh service that the test bed injects for each test.
 */
import { TestBed } from '@angular/core/testing';

import { MessageData } from '../models/message-data';
import { SharedService } from './shared.service';

describe('SharedService', () => {
  let service: SharedService;

  beforeEach(() => {
    service = TestBed.inject(SharedService);
  });

  // A count of zero or below becomes 1 instead of being added to: -2 gives 1, not -1.
  it.each([
    [0, 1],
    [3, 4],
    [-2, 1],
  ])('raises a count of %i to %i', (start, expected) => {
    service.allMessageCountSetValue(start);
    service.increaseNotif();
    expect(service.allMessageCountValue).toBe(expected);
  });

  it('tells every subscriber on every set of a flag, the same value included', () => {
    const first: boolean[] = [];
    const second: boolean[] = [];
    service.triggerOffer.subscribe((v) => first.push(v));
    service.triggerOffer.subscribe((v) => second.push(v));

    service.setTriggerOffer(true);
    service.setTriggerOffer(true);

    expect(first).toEqual([false, true, true]);
    expect(second).toEqual([false, true, true]);
    expect(service.getTriggerOffer()).toBe(true);
    expect(service.getTriggerMessage()).toBe(false);
  });

  it('gives a late subscriber the raised flag at once', () => {
    service.setTriggerMessage(true);
    const seen: boolean[] = [];
    service.triggerMessage.subscribe((v) => seen.push(v));
    expect(seen).toEqual([true]);
  });

  it('tells of every raise of either flag, each already raised one at once on subscribing', () => {
    service.setTriggerMessage(true);
    service.setTriggerMessage(true);
    let raises = 0;
    service.triggerRaised.subscribe(() => raises++);
    // Two earlier raises replay as one, because only the current value is kept; the offer flag's
    // false is filtered out.
    expect(raises).toBe(1);

    service.setTriggerOffer(false);
    expect(raises).toBe(1);
    service.setTriggerOffer(true);
    service.setTriggerMessage(true);
    expect(raises).toBe(3);

    let late = 0;
    service.triggerRaised.subscribe(() => late++);
    // Both flags are now true, so each replays once.
    expect(late).toBe(2);
  });

  it('appends to the notice list and notifies with the same list', () => {
    const lists: MessageData[][] = [];
    service.allNotif.subscribe((list) => lists.push(list));
    const record = new MessageData();

    service.allNotifSetValue(record);

    expect(service.allNotifValue).toEqual([record]);
    // The first entry is the initially empty array, since changed in place; emitting a copy would
    // break this identity check.
    expect(lists[1]).toBe(lists[0]);
  });
});
