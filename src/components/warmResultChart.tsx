import { ThemeProvider } from '@mui/material/styles';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { kThemeData } from './kThemeData';
import type { ChartSeries } from './ResultChart';
import { loadResultChart } from './resultChartLoader';

// A few drawings, so the browser compiles the drawing code well, not just once.
const kRounds = 3;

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
  for (let i = 0; i < kRounds && !signal?.aborted; i++) {
    const root = createRoot(document.createElement('div'));
    try {
      flushSync(() =>
        root.render(
          <ThemeProvider theme={kThemeData}>
            <Chart series={kSample} height={250} width={360} />
          </ThemeProvider>,
        ),
      );
    } finally {
      root.unmount();
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
