/*
 * Checks through a small host component that the list directive closes an open row when the bound
 * array is replaced. A spy takes the place of the Ionic element's `closeSlidingItems`, and it has
 * to be in place before the first change detection, since that is when the directive first
 * receives its rows.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../shared.module';

@Component({
  selector: 'app-swiped-host',
  standalone: false,
  template: `<ion-list [appSlidingRows]="rows"></ion-list>`,
})
class SwipedHostComponent {
  rows: string[] = ['a', 'b'];
}

// The build compiles every component inside a module.
@NgModule({
  declarations: [SwipedHostComponent],
  imports: [SharedModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SwipedHostModule {}

describe('a list of swiped rows', () => {
  it('closes the open row each time the list gets other rows, not when it first shows them', () => {
    TestBed.configureTestingModule({ imports: [SwipedHostModule] });
    const fixture = TestBed.createComponent(SwipedHostComponent);
    const list = fixture.nativeElement.querySelector('ion-list') as HTMLIonListElement;
    const close = vi.fn(async () => true);
    // Once another test has defined the toolkit's element, its methods are read-only on the element.
    Object.defineProperty(list, 'closeSlidingItems', { value: close, configurable: true });
    fixture.detectChanges();
    expect(close).not.toHaveBeenCalled();

    // A new array each time: Angular compares the input by reference, so changing the old array in
    // place would not reach the directive.
    fixture.componentInstance.rows = ['b'];
    fixture.detectChanges();
    fixture.componentInstance.rows = ['b', 'c'];
    fixture.detectChanges();
    expect(close).toHaveBeenCalledTimes(2);
    // Same array as before, so nothing is closed again.
    fixture.detectChanges();
    expect(close).toHaveBeenCalledTimes(2);
  });
});
