/*
 * Puts the directive on two host elements, one with a level of 5 and one with no value, under a
 * fake platform whose names the test picks. The transition is read straight from the element's
 * style after the first render. The blur is checked by dispatching Ionic's menu events by hand and
 * recording what is written to the style.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NativePlatform } from '../platform/native-platform';
import { FakeNativePlatform } from '../platform/testing';
import { AppBlurMenuDirective } from './app-blur-menu.directive';

@Component({
  standalone: false,
  template: '<div id="five" appBlurMenu="5"></div><div id="empty" appBlurMenu></div>',
})
class HostComponent {}

describe('AppBlurMenuDirective', () => {
  function render(names: string[]) {
    // The names are set before the component is created, because ngOnInit reads the platform
    // during the first detectChanges.
    const platform = new FakeNativePlatform();
    platform.names = names;
    TestBed.configureTestingModule({
      declarations: [HostComponent, AppBlurMenuDirective],
      providers: [{ provide: NativePlatform, useValue: platform }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = (id: string) => (fixture.nativeElement as HTMLElement).querySelector(`#${id}`) as HTMLElement;
    return { five: element('five'), empty: element('empty') };
  }

  it.each([
    [['ios', 'iphone'], '0.4s backdrop-filter'],
    [['ipad'], '0.4s backdrop-filter'],
    [['android'], '0.3s backdrop-filter'],
    [[], '0.3s backdrop-filter'],
  ])('sets the transition on %j to %s', (names, transition) => {
    expect(render(names).five.style.transition).toBe(transition);
  });

  it('blurs by its level while the menu opens, 2 px without one, and clears it on closing', () => {
    const { five, empty } = render([]);
    // Installs the spy at once and returns a reader for later, so it must run before the events.
    // Recording the calls keeps both values, where the style itself would show just the last; the
    // name filter drops the -webkit- twin.
    const filters = (element: HTMLElement) => {
      const spy = vi.spyOn(element.style, 'setProperty');
      return () => spy.mock.calls.filter(([name]) => name === 'backdrop-filter').map(([, value]) => value);
    };
    const fiveFilters = filters(five);
    const emptyFilters = filters(empty);

    five.dispatchEvent(new CustomEvent('ionWillOpen'));
    empty.dispatchEvent(new CustomEvent('ionWillOpen'));
    five.dispatchEvent(new CustomEvent('ionWillClose'));

    expect(fiveFilters()).toEqual(['blur(5px)', 'None']);
    expect(emptyFilters()).toEqual(['blur(2px)']);
  });
});
