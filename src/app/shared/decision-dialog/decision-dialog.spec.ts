/*
 * Tests what DecisionDialog does by itself, through a minimal subclass with an empty template and
 * no save request. Creation and ionViewWillEnter each send a look-up, which the tests answer by
 * hand or leave open. Calling decide starts the leave delay directly, and the fake clock then
 * brings the closing and the navigation into the log.
 */
import { Component } from '@angular/core';

import { DecisionDialog } from './decision-dialog';
import { posted, setUpDialog } from './testing';

/** The frame alone: a dialog whose decision is saved at once. */
@Component({ selector: 'app-fake-dialog', standalone: false, template: '' })
class FakeDialog extends DecisionDialog {
  readonly pendingPath = '/fake/offer/pending';

  /**
   * Stands in for a successful save: busy goes on, and goes off again only after the modal is
   * closed and the list is opened, in that order.
   */
  decide(): void {
    this.busy = true;
    this.leaveAfterWait(async () => {
      await this.closeIfModal();
      await this.openPendingList();
      this.busy = false;
    });
  }
}

describe('the decision dialog frame', () => {
  afterEach(() => vi.useRealTimers());

  // The first row gives both ids to show that the modal parameter wins: ngOnInit reads the route's
  // id only when offerId is empty.
  it.each([
    ['a modal', { modalOfferId: 'o-modal', routeId: 'o-route' }, 'o-modal'],
    ['its route', { routeId: 'o-route' }, 'o-route'],
  ])('opened as %s looks the proposal up by that id, again on each showing', (_how, opening, id) => {
    const { dialog, http } = setUpDialog(FakeDialog, opening);
    expect(dialog.offerId).toBe(id);
    expect(posted(http, 'Offer/GetByFilterAsync').request.body).toEqual({ id, states: [] });
    dialog.ionViewWillEnter();
    // posted removed the first look-up from the open requests, so this match proves a second one
    // was sent.
    expect(posted(http, 'Offer/GetByFilterAsync').request.body).toEqual({ id, states: [] });
    http.verify();
  });

  it('takes the loaded proposal whole, and keeps it when a look-up brings nothing or fails', () => {
    const { dialog, http } = setUpDialog(FakeDialog, { routeId: 'o-1' });
    const loaded = { id: 'o-1', title: 'Güneş paneli', unread: { kept: true } };
    posted(http, 'Offer/GetByFilterAsync').flush({ succeeded: true, message: '', data: loaded });
    expect(dialog.offer).toEqual(loaded);
    dialog.ionViewWillEnter();
    // Null data and a 500 are tried in turn, and neither may replace the record loaded first.
    posted(http, 'Offer/GetByFilterAsync').flush({ succeeded: true, message: '', data: null });
    dialog.ionViewWillEnter();
    posted(http, 'Offer/GetByFilterAsync').flush('', { status: 500, statusText: 'Server Error' });
    expect(dialog.offer).toEqual(loaded);
  });

  describe('after a saved decision', () => {
    beforeEach(() => vi.useFakeTimers());

    it('waits 2000 ms, then closes its own modal and opens the pending list', async () => {
      const { dialog, log, modal, otherModal } = setUpDialog(FakeDialog, { modalOfferId: 'o-1' });
      dialog.decide();
      await vi.advanceTimersByTimeAsync(1999);
      expect(log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(log).toEqual(['close', 'navigate /fake/offer/pending']);
      expect(modal.dismiss).toHaveBeenCalledOnce();
      // otherModal is what the controller reports as the top one; the dialog must dismiss the
      // modal injected into it instead.
      expect(otherModal.dismiss).not.toHaveBeenCalled();
      expect(dialog.busy).toBe(false);
    });

    it('closes nothing when open as a page', async () => {
      // Opened by route, no modal token is provided, so closeIfModal has nothing to dismiss.
      const { dialog, log, otherModal } = setUpDialog(FakeDialog, { routeId: 'o-1' });
      dialog.decide();
      await vi.advanceTimersByTimeAsync(2000);
      expect(log).toEqual(['navigate /fake/offer/pending']);
      expect(otherModal.dismiss).not.toHaveBeenCalled();
    });

    it('still opens the pending list when the dialog was closed during the wait', async () => {
      const { dialog, fixture, log } = setUpDialog(FakeDialog, { modalOfferId: 'o-1' });
      dialog.decide();
      await vi.advanceTimersByTimeAsync(500);
      // Destroyed after 500 ms of the wait; the remaining 1500 ms complete the 2000, as the timer
      // is not tied to the dialog's life.
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(1500);
      expect(log).toEqual(['close', 'navigate /fake/offer/pending']);
    });
  });
});
