/*
 * Draws the proposal rows inside a host component whose template binds the list and its
 * description. `show` builds the host, fills both inputs before the first check and returns the
 * fixture; `rowElements` and `times` then read what was drawn. The time tests install a fake clock
 * before `show`, because the rows read the time and start their interval on creation, and move it
 * by hand. The last test feeds one fixture a series of lists and compares titles and element
 * identity after each.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { DatetimeExpirationDiff, DatetimeNowDiff } from '../../helpers/datetime-formatter';
import { Offer } from '../../models/offer';
import { SharedModule } from '../shared.module';
import { ProposalRowsDescription } from './proposal-rows.component';

const NOW = new Date('2027-03-01T12:00:00Z').getTime();
const MINUTE = 60_000;

@Component({
  selector: 'app-rows-host',
  standalone: false,
  template: `<app-proposal-rows [offers]="offers" [description]="description" />`,
})
class RowsHostComponent {
  offers: Offer[] = [];
  description: ProposalRowsDescription = {
    rowSubtitle: 'rating',
    timeText: (offer) => DatetimeNowDiff(offer.createDate),
    swipe: { hide: 'deleteManager' },
  };
}

// The build compiles every component inside a module.
@NgModule({
  declarations: [RowsHostComponent],
  imports: [SharedModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RowsHostModule {}

function proposal(id: string, extra: Partial<Offer> = {}): Offer {
  // `extra` is spread last, so a case can replace the state or add the dates its text needs.
  return Object.assign(new Offer(), { id, title: `Öneri ${id}`, state: 1, ...extra });
}

function show(offers: Offer[], description: Partial<ProposalRowsDescription> = {}) {
  TestBed.configureTestingModule({ imports: [RowsHostModule] });
  const fixture = TestBed.createComponent(RowsHostComponent);
  fixture.componentInstance.offers = offers;
  // Changes the host's own description in place; each fixture has a new host, so nothing carries
  // over to the next test. It comes before the first check, which hands the object to the rows.
  Object.assign(fixture.componentInstance.description, description);
  fixture.detectChanges();
  // The toolkit's list is not drawn here; the rows close an open swipe through it when they change.
  (fixture.nativeElement.querySelector('ion-list') as HTMLIonListElement).closeSlidingItems = async () => true;
  return fixture;
}

const rowElements = (fixture: ComponentFixture<RowsHostComponent>): HTMLElement[] => [
  ...fixture.nativeElement.querySelectorAll('app-proposal-row'),
];
const times = (fixture: ComponentFixture<RowsHostComponent>) =>
  rowElements(fixture).map((row) => row.querySelector('.proposal-row__time')?.textContent);

describe('the rows of a proposal list', () => {
  describe('time texts', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(NOW);
    });
    afterEach(() => vi.useRealTimers());

    // Five extra seconds keep the texts off a minute's edge: `ago(5)` is 5:05 old at the start and
    // 6:05 after a tick, `ahead(5)` is 5:05 away and then 4:05.
    const ago = (minutes: number) => new Date(NOW - minutes * MINUTE - 5_000).toISOString();
    const ahead = (minutes: number) => new Date(NOW + minutes * MINUTE + 5_000).toISOString();

    it.each([
      [
        'since the creation',
        (o: Offer) => DatetimeNowDiff(o.createDate),
        { createDate: ago(5) },
        '5 dakika',
        '6 dakika',
      ],
      [
        'until the due date',
        (o: Offer) => DatetimeExpirationDiff(o.dueDate),
        { dueDate: ahead(5) },
        '5 dakika',
        '4 dakika',
      ],
      [
        'of a final state',
        (o: Offer) => DatetimeNowDiff(o.createDate),
        { createDate: ago(5), state: 10 },
        'Tamamlandı',
        'Tamamlandı',
      ],
    ])(
      '%s move on with the clock while the list is shown, without a check of the page',
      (_, timeText, extra, before, after) => {
        const fixture = show([proposal('p1', extra), proposal('p2', extra)], { timeText });
        expect(times(fixture)).toEqual([expect.stringContaining(before), expect.stringContaining(before)]);
        // One millisecond short of the interval nothing may move. The next one fires the tick,
        // which checks the rows itself, so the fixture gets no `detectChanges` here.
        vi.advanceTimersByTime(MINUTE - 1);
        expect(times(fixture)).toEqual([expect.stringContaining(before), expect.stringContaining(before)]);
        vi.advanceTimersByTime(1);
        expect(times(fixture)).toEqual([expect.stringContaining(after), expect.stringContaining(after)]);
      },
    );

    it('all move on in a long list, its rows worked out a share at a time', () => {
      // 450 rows make 45 blocks of ten. A tick moves 200 rows and schedules the rest, so the
      // shares are 200, 200 and 50, and two timeouts must still run after the interval.
      const fixture = show(Array.from({ length: 450 }, (_, i) => proposal(`p${i}`, { createDate: ago(5) })));
      // The shares follow each other a millisecond apart.
      vi.advanceTimersByTime(MINUTE + 10);
      expect(new Set(times(fixture))).toEqual(new Set(['0 gün 0 saat 6 dakika ']));
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('keep one timer for all the rows, cleared with the list', () => {
      const fixture = show([proposal('p1', { createDate: ago(1) })]);
      expect(vi.getTimerCount()).toBe(1);
      // A new array, since the rows regroup only when an input's reference changes. One row
      // becomes 30 in three blocks, yet the interval from the constructor stays the only timer.
      fixture.componentInstance.offers = Array.from({ length: 30 }, (_, i) =>
        proposal(`p${i}`, { createDate: ago(i) }),
      );
      fixture.detectChanges();
      expect(vi.getTimerCount()).toBe(1);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('are worked out at each tick and for a new record, not at each check', () => {
      const timeText = vi.fn((offer: Offer) => DatetimeNowDiff(offer.createDate));
      const fixture = show([proposal('p1', { createDate: ago(1) }), proposal('p2', { createDate: ago(2) })], {
        timeText,
      });
      for (let check = 0; check < 3; check++) fixture.detectChanges();
      expect(timeText).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(MINUTE);
      for (let check = 0; check < 3; check++) fixture.detectChanges();
      // Two calls come from the first draw and two from the tick, in row order; the three checks
      // after each add none.
      expect(timeText.mock.calls.map(([offer]) => offer.id)).toEqual(['p1', 'p2', 'p1', 'p2']);
    });
  });

  it('keep each row drawn once and in the list order as pages come, rows go and a search replaces them', () => {
    const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `p${from + i}`);
    // The list's rows after each step; whether every row shown before is still the element it was.
    const steps: [string, string[], boolean][] = [
      ['a first page', ids(1, 10), true],
      ['a page more', ids(1, 20), true],
      ['half a page more', ids(1, 25), true],
      ['rows near the top hidden', ['p1', ...ids(4, 25)], true],
      ['the first row hidden and a page more', [...ids(4, 25), ...ids(26, 35)], true],
      ["a search's page: rows again in another order, and new ones", ['p30', 'p5', 'x1', 'p4', 'x2'], false],
    ];
    // One record per id for the whole test: a step changes the array, while a row that stays keeps
    // the same object.
    const records = new Map<string, Offer>();
    const record = (id: string) => records.get(id) ?? records.set(id, proposal(id)).get(id)!;
    const fixture = show([]);
    let drawn = new Map<string, HTMLElement>();
    for (const [step, shown, keepsElements] of steps) {
      // The last step, traced through the grouping: p30 stays in block 2; p5 comes from block 0,
      // which would go backwards, and block 2 is not the newest, so block 4 is made and x1, p4 and
      // x2 join it. Rows changing block is why that step skips the identity check.
      fixture.componentInstance.offers = shown.map(record);
      fixture.detectChanges();
      const rows = rowElements(fixture);
      const titles = rows.map((row) => row.querySelector('.proposal-row__title')?.textContent);
      expect(titles, step).toEqual(shown.map((id) => `Öneri ${id}`));
      if (keepsElements) {
        // Compared by reference, so an equal but rebuilt element fails; ids absent from the step
        // before are skipped.
        for (const [i, id] of shown.entries()) if (drawn.has(id)) expect(rows[i], `${step}: ${id}`).toBe(drawn.get(id));
      }
      drawn = new Map(shown.map((id, i) => [id, rows[i]]));
    }
  });
});
