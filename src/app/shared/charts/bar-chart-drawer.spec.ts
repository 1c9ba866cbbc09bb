import type { Chart, ChartConfiguration } from 'chart.js';

import { Bar } from './bar';
import { BarChartFactory } from './bar-chart-drawer';

type BarConfig = ChartConfiguration<'bar', number[], string>;

/** Keeps the configuration each chart was made with, in place of chart.js, which needs a real canvas. */
class RecordingCharts extends BarChartFactory {
  readonly made: BarConfig[] = [];

  protected override chartClass(): Promise<typeof Chart> {
    const made = this.made;
    class RecordingChart {
      constructor(_canvas: HTMLCanvasElement, config: BarConfig) {
        made.push(config);
      }
    }
    return Promise.resolve(RecordingChart as unknown as typeof Chart);
  }
}

const bar = (width: number): Bar => ({ label: `${width}`, count: width, width, color: 'primary' });

describe('the bar chart', () => {
  it.each([
    // The full-width total first, as the statistics panel draws it.
    [
      [100, 40, 13, 0],
      [1, 0.4, 0.13, 0],
    ],
    [
      [100, 150, 13],
      [1, 1, 0.13],
    ],
    [
      [100, 120, 300],
      [1, 1, 1],
    ],
    [[100], [1]],
  ])('draws the widths %j as %j of the chart', async (widths, lengths) => {
    const charts = new RecordingCharts();
    charts.create(document.createElement('canvas')).draw(widths.map(bar));
    await vi.waitFor(() => expect(charts.made).toHaveLength(1));
    const [config] = charts.made;
    const scale = config!.options!.scales!['x']!;
    expect(scale.min).toBe(0);
    expect(config!.data.datasets[0]!.data.map((length) => length / (scale.max as number))).toEqual(lengths);
  });
});
