/*
 * Checks that a changing spoken name reaches a toolkit element only after it has loaded, and then
 * with the latest text. The host binds the directive to a button whose load the test controls by
 * hand, changing the label while the load is pending.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../shared.module';

@Component({
  selector: 'app-named-host',
  standalone: false,
  template: `<ion-button [appAriaLabel]="label"></ion-button>`,
})
class NamedHostComponent {
  label = 'Bildirimler, 0 okunmamış';
}

// The build compiles every component inside a module.
@NgModule({
  declarations: [NamedHostComponent],
  imports: [SharedModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NamedHostModule {}

describe('a spoken name on a toolkit element', () => {
  it('is written once the element has loaded, as it stands then', async () => {
    TestBed.configureTestingModule({ imports: [NamedHostModule] });
    const fixture = TestBed.createComponent(NamedHostComponent);
    const button = fixture.nativeElement.querySelector('ion-button') as HTMLElement & {
      componentOnReady: () => Promise<unknown>;
    };
    let loaded!: () => void;
    const ready = new Promise<void>((resolve) => (loaded = resolve));
    // Set before the first detectChanges, since the directive looks for this method when its input
    // first arrives and would otherwise write the name at once.
    button.componentOnReady = () => ready;

    fixture.detectChanges();
    fixture.componentInstance.label = 'Bildirimler, 2 okunmamış';
    fixture.detectChanges();
    expect(button.hasAttribute('aria-label')).toBe(false);
    loaded();
    await ready;
    await Promise.resolve();
    expect(button.getAttribute('aria-label')).toBe('Bildirimler, 2 okunmamış');
  });
});
