/*
 * Passes its bars to a chart handle and repeats them as a hidden list. The handle is made in
 * ngOnInit, gets each later array through ngOnChanges and is released with the component. Only a
 * new array counts as a change, so adding to the old one would leave the chart as it was.
 */
import { Component, DestroyRef, ElementRef, Input, OnChanges, OnInit, ViewChild, inject } from '@angular/core';

import { Bar } from './bar';
import { BarChartFactory, BarChartHandle } from './bar-chart-drawer';

/**
 * Pixels for each bar; the template adds 16, so three bars give a box of 3 × 40 + 16 = 136.
 */
const ROW_HEIGHT = 40;

/** The bars of a statistics panel, drawn on a canvas, with the same figures in a list for screen readers. */
@Component({
  selector: 'app-bar-chart',
  standalone: false,
  template: `
    <div class="bar-chart" [style.height.px]="bars.length > 0 ? bars.length * rowHeight + 16 : 0">
      <canvas #canvas aria-hidden="true"></canvas>
    </div>
    <ul class="visually-hidden">
      @for (bar of bars; track $index) {
        <li>
          <span class="bar-chart__label">{{ bar.label }}</span>: <span class="bar-chart__count">{{ bar.count }}</span>
        </li>
      }
    </ul>
  `,
  styles: `
    :host {
      display: block;
    }
    .bar-chart {
      position: relative;
      width: 100%;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      margin: -1px;
      padding: 0;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
      border: 0;
    }
  `,
})
export class BarChartComponent implements OnInit, OnChanges {
  @Input() bars: readonly Bar[] = [];
  @ViewChild('canvas', { static: true }) canvas!: ElementRef<HTMLCanvasElement>;
  readonly rowHeight = ROW_HEIGHT;

  private readonly factory = inject(BarChartFactory);
  private readonly destroyRef = inject(DestroyRef);
  private chart?: BarChartHandle;

  ngOnInit(): void {
    this.chart = this.factory.create(this.canvas.nativeElement);
    this.destroyRef.onDestroy(() => this.chart?.destroy());
    this.chart.draw(this.bars);
  }

  /**
   * Angular calls this before ngOnInit the first time, when there is no chart yet; that first draw
   * is left to ngOnInit.
   */
  ngOnChanges(): void {
    this.chart?.draw(this.bars);
  }
}
