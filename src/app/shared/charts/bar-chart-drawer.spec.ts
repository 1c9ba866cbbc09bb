/*
 * Checks which bar lengths and labels reach chart.js and that drawing recovers from a failed load
 * of the library. A factory subclass replaces only the loading step, so the real drawing code runs
 * and its configurations are recorded. Charts appear after a promise settles, which is why the
 * tests wait for them instead of checking straight after draw.
 */
import type { Chart, ChartConfiguration } from 'chart.js';

import { Bar } from './bar';
import { BarChartFactory } from './bar-chart-drawer';

type BarConfig = ChartConfiguration<'bar', number[], string>;

/** Keeps the configuration each chart was made with, in place of chart.js, which needs a real canvas. */
class RecordingCharts extends BarChartFactory {
  readonly made: BarConfig[] = [];
  /** Loads of the library that fail first, as with the server away. */
  failedLoads = 0;

  protected override chartClass(): Promise<typeof Chart> {
    if (this.failedLoads > 0) {
      this.failedLoads--;
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    }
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
    // Dividing by the scale's maximum gives the share of the chart's width: 40 becomes 0.4, while
    // 150 is cut to 100 and gives 1.
    expect(config!.data.datasets[0]!.data.map((length) => length / (scale.max as number))).toEqual(lengths);
  });

  it('tries the library again with the next bars when it could not be loaded', async () => {
    const charts = new RecordingCharts();
    charts.failedLoads = 1;
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chart = charts.create(document.createElement('canvas'));
    chart.draw([bar(100)]);
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
    // The failure handler clears the loading flag before it reports the error, so waiting for the
    // report ensures this draw is not skipped as one still loading.
    chart.draw([bar(100), bar(40)]);
    await vi.waitFor(() => expect(charts.made).toHaveLength(1));
    expect(charts.made[0]!.data.labels).toEqual(['100', '40']);
    reported.mockRestore();
  });
});
