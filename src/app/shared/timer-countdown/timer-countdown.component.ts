import { Component, Input, OnDestroy, OnInit } from '@angular/core';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
export const COUNTDOWN_STEP_MS = 6000;

/** "1d 2h 3m 4s ": the parts of a difference in milliseconds, each floored, the remainders keeping the sign. */
export function countdownText(difference: number): string {
  const days = Math.floor(difference / DAY);
  const hours = Math.floor((difference % DAY) / HOUR);
  const minutes = Math.floor((difference % HOUR) / MINUTE);
  const seconds = Math.floor((difference % MINUTE) / SECOND);
  return `${days}d ${hours}h ${minutes}m ${seconds}s `;
}

/** Counts down to `currentDate` (taken once, when created) in steps of six seconds. */
@Component({
  selector: 'app-timer-countdown',
  standalone: false,
  template: '<p id="timer"></p>',
})
export class TimerCountdownComponent implements OnInit, OnDestroy {
  @Input() currentDate: Date | string | number = new Date();

  private timer?: ReturnType<typeof setInterval>;

  ngOnInit(): void {
    const target = new Date(this.currentDate).getTime();
    this.timer = setInterval(() => {
      const difference = target - Date.now();
      // The text goes into the page's first "timer" block, which is this one when it stands alone.
      const block = document.getElementById('timer');
      if (block) {
        block.textContent = countdownText(difference);
      }
      if (difference < 0) {
        this.stop();
      }
    }, COUNTDOWN_STEP_MS);
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
