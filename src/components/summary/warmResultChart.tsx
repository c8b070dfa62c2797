import type { ChartSeries } from './ResultChart';
import { loadResultChart } from './resultChartLoader';
import { warmOffPage } from '../ui/warmOffPage';

const kSample: ChartSeries<number>[] = [
  {
    id: 'Warm-up',
    data: [3, 1],
    domainFn: String,
    measureFn: (n) => n,
    colorFn: () => 'grey',
    labelAccessorFn: String,
  },
];

/**
 * Loads the chart and draws it off the page, so that its styles and compiled code are ready:
 * the summary then draws its chart in the frame it opens. Stops between drawings once `signal`
 * is aborted.
 */
export async function warmResultChart(signal?: AbortSignal): Promise<void> {
  const Chart = await loadResultChart();
  await warmOffPage(() => <Chart series={kSample} height={250} width={360} />, signal);
}
