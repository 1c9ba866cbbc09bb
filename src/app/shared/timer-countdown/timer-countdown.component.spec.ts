/*
 * Checks the countdown's text on its own, then the component's interval under a fake clock.
 * Advancing that clock also moves `Date.now()`, so the expected texts are exact and no test really
 * waits.
 */
import { TestBed } from '@angular/core/testing';

import { TimerCountdownComponent, countdownText } from './timer-countdown.component';

const HOUR = 3600000;
const DAY = 24 * HOUR;

describe('countdown', () => {
  // Flooring rounds down, away from zero for negatives: -6000 ms is a tiny fraction of a day, hour
  // and minute below zero, so each gives -1, while the seconds are exactly -6.
  it.each([
    [DAY + 2 * HOUR - 6000, '1d 1h 59m 54s '],
    [59000, '0d 0h 0m 59s '],
    [-6000, '-1d -1h -1m -6s '],
  ])('writes %i ms as "%s"', (difference, text) => {
    expect(countdownText(difference)).toBe(text);
  });

  describe('TimerCountdownComponent', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0));
      TestBed.configureTestingModule({ declarations: [TimerCountdownComponent] });
    });

    afterEach(() => vi.useRealTimers());

    function render(target?: Date) {
      const fixture = TestBed.createComponent(TimerCountdownComponent);
      if (target) {
        fixture.componentInstance.currentDate = target;
      }
      // The component finds its block through `document`, so the element must be attached before a
      // tick can write to it.
      document.body.appendChild(fixture.nativeElement);
      fixture.detectChanges();
      const block = () => (fixture.nativeElement as HTMLElement).querySelector('#timer')?.textContent;
      return { fixture, block };
    }

    it('writes every six seconds, the first time six seconds after creation', () => {
      const { fixture, block } = render(new Date(Date.now() + DAY + 2 * HOUR));
      vi.advanceTimersByTime(5999);
      expect(block()).toBe('');
      vi.advanceTimersByTime(1);
      expect(block()).toBe('1d 1h 59m 54s ');
      vi.advanceTimersByTime(6000);
      expect(block()).toBe('1d 1h 59m 48s ');
      fixture.destroy();
    });

    // The first tick comes 6000 ms after a start already 1000 ms late: -7000 gives -7s, and being
    // negative it clears the interval.
    it('writes once and stops for a time already past', () => {
      const { fixture, block } = render(new Date(Date.now() - 1000));
      vi.advanceTimersByTime(6000);
      expect(block()).toBe('-1d -1h -1m -7s ');
      expect(vi.getTimerCount()).toBe(0);
      fixture.destroy();
    });

    it('stops when removed', () => {
      const { fixture } = render(new Date(Date.now() + DAY));
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
