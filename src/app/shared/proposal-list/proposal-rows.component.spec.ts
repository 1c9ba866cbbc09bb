import { Component, CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Offer } from '../../models/offer';
import { SharedModule } from '../shared.module';
import { ProposalRowsDescription } from './proposal-rows.component';

@Component({
  selector: 'app-rows-host',
  standalone: false,
  template: `<app-proposal-rows [offers]="offers" [description]="description" />`,
})
class RowsHostComponent {
  offers: Offer[] = [];
  description: ProposalRowsDescription = {
    rowSubtitle: 'rating',
    timeText: () => '1 gün 2 saat 3 dakika ',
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
  return Object.assign(new Offer(), { id, title: `Öneri ${id}`, state: 1, ...extra });
}

function show(offers: Offer[], description: Partial<ProposalRowsDescription> = {}) {
  TestBed.configureTestingModule({ imports: [RowsHostModule] });
  const fixture = TestBed.createComponent(RowsHostComponent);
  fixture.componentInstance.offers = offers;
  Object.assign(fixture.componentInstance.description, description);
  fixture.detectChanges();
  // The toolkit's list is not drawn here; the rows close an open swipe through it when they change.
  (fixture.nativeElement.querySelector('ion-list') as HTMLIonListElement).closeSlidingItems = async () => true;
  return fixture;
}

const rowElements = (fixture: ComponentFixture<RowsHostComponent>): HTMLElement[] => [
  ...fixture.nativeElement.querySelectorAll('app-proposal-row'),
];
describe('the rows of a proposal list', () => {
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
    const records = new Map<string, Offer>();
    const record = (id: string) => records.get(id) ?? records.set(id, proposal(id)).get(id)!;
    const fixture = show([]);
    let drawn = new Map<string, HTMLElement>();
    for (const [step, shown, keepsElements] of steps) {
      fixture.componentInstance.offers = shown.map(record);
      fixture.detectChanges();
      const rows = rowElements(fixture);
      const titles = rows.map((row) => row.querySelector('.proposal-row__title')?.textContent);
      expect(titles, step).toEqual(shown.map((id) => `Öneri ${id}`));
      if (keepsElements) {
        for (const [i, id] of shown.entries()) if (drawn.has(id)) expect(rows[i], `${step}: ${id}`).toBe(drawn.get(id));
      }
      drawn = new Map(shown.map((id, i) => [id, rows[i]]));
    }
  });
});
