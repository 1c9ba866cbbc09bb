import { Injectable } from '@angular/core';
import type { Chart, ChartConfiguration, Plugin } from 'chart.js';

import { Bar } from './bar';

/** A bar chart on one canvas: drawn again with each new set of bars, destroyed with its screen. */
export interface BarChartHandle {
  draw(bars: readonly Bar[]): void;
  destroy(): void;
}

@Injectable({ providedIn: 'root' })
export class BarChartFactory {
  create(canvas: HTMLCanvasElement): BarChartHandle {
    return new ChartJsBars(canvas, () => this.chartClass());
  }

  protected chartClass(): Promise<typeof Chart> {
    return loadChart();
  }
}

const TEXT_COLOR = '#2e3448';
// A bar whose state has no colour keeps the library's neutral fill.
const NO_COLOR = 'rgba(0, 0, 0, 0.1)';

/** A bar's full width, in per cent. */
const FULL_WIDTH = 100;

/**
 * How much of the chart's width each bar fills, 0 to 1. A width is a share of the full width: 100 fills it, and a
 * bar past 100 (a count above its total) is drawn full, so the full-width total stays full beside it.
 */
function barLengths(bars: readonly Bar[]): number[] {
  return bars.map((bar) => Math.min(Math.max(bar.width, 0), FULL_WIDTH) / FULL_WIDTH);
}

let chartClass: Promise<typeof Chart> | undefined;

/** chart.js comes in its own chunk, fetched by the first chart shown; the sign-in pages never ask for it. */
function loadChart(): Promise<typeof Chart> {
  chartClass ??= import('chart.js').then(
    ({ Chart, BarController, BarElement, CategoryScale, LinearScale }) => {
      Chart.register(BarController, BarElement, CategoryScale, LinearScale);
      return Chart;
    },
    (err: unknown) => {
      // Not kept: the next chart tries the fetch again.
      chartClass = undefined;
      throw err;
    },
  );
  return chartClass;
}

function toolkitColor(name: string): string {
  const value = name ? getComputedStyle(document.documentElement).getPropertyValue(`--ion-color-${name}`).trim() : '';
  return value || NO_COLOR;
}

class ChartJsBars implements BarChartHandle {
  private chart?: Chart<'bar', number[], string>;
  private bars: readonly Bar[] = [];
  private loading = false;
  private destroyed = false;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly chartClass: () => Promise<typeof Chart>,
  ) {}

  draw(bars: readonly Bar[]): void {
    this.bars = bars;
    if (this.chart) {
      this.chart.data = this.data();
      this.chart.options.scales = this.scales();
      this.chart.update();
      return;
    }
    if (this.loading || bars.length === 0) {
      return;
    }
    this.loading = true;
    this.chartClass().then(
      (ChartClass) => {
        if (!this.destroyed) {
          this.chart = new ChartClass(this.canvas, this.config());
        }
      },
      (err: unknown) => {
        // The next set of bars tries again.
        this.loading = false;
        console.error(err);
      },
    );
  }

  destroy(): void {
    this.destroyed = true;
    this.chart?.destroy();
    this.chart = undefined;
  }

  private config(): ChartConfiguration<'bar', number[], string> {
    return {
      type: 'bar',
      data: this.data(),
      options: {
        indexAxis: 'y',
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 300 },
        layout: { padding: { right: 28 } },
        scales: this.scales(),
        events: [],
      },
      plugins: [this.countLabels()],
    };
  }

  private data(): ChartConfiguration<'bar', number[], string>['data'] {
    return {
      labels: this.bars.map((bar) => bar.label),
      datasets: [
        {
          data: barLengths(this.bars),
          backgroundColor: this.bars.map((bar) => toolkitColor(bar.color)),
          borderRadius: 6,
          borderSkipped: false,
          barThickness: 24,
        },
      ],
    };
  }

  private scales(): NonNullable<ChartConfiguration<'bar'>['options']>['scales'] {
    return {
      x: { min: 0, max: 1, display: false },
      y: {
        grid: { display: false },
        border: { display: false },
        ticks: { color: TEXT_COLOR, font: { size: 13, family: 'AppFont, sans-serif' } },
      },
    };
  }

  /** Writes each bar's count inside the bar where it fits, else just after its end. */
  private countLabels(): Plugin<'bar'> {
    return {
      id: 'barCounts',
      afterDatasetsDraw: (chart) => {
        const ctx = chart.ctx;
        ctx.save();
        ctx.font = '600 13px AppFont, sans-serif';
        ctx.textBaseline = 'middle';
        ctx.textAlign = 'left';
        chart.getDatasetMeta(0).data.forEach((element, i) => {
          const bar = this.bars[i];
          const text = String(bar?.count ?? '');
          const { x, y, base } = element.getProps(['x', 'y', 'base'], true) as { x: number; y: number; base: number };
          const inside = x - base > ctx.measureText(text).width + 16;
          ctx.fillStyle = inside && bar?.color ? '#ffffff' : TEXT_COLOR;
          ctx.fillText(text, inside ? base + 8 : x + 6, y);
        });
        ctx.restore();
      },
    };
  }
}
