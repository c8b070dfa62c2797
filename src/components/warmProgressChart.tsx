import { ThemeProvider } from '@mui/material/styles';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ProgressPoint } from '../classes/exerciseProgress';
import { kThemeData } from './kThemeData';
import { LazyExerciseProgressChart } from './LazyExerciseProgressChart';

// A few drawings, so the browser compiles the drawing code well, not just once.
const kRounds = 3;

const kSample: ProgressPoint[] = Array.from({ length: 30 }, (_, i) => ({
  endedAt: new Date(Date.UTC(2024, 0, 1 + i * 3)),
  heaviest: 50 + i,
  e1rm: 60 + i,
  volume: 1500 + 30 * i,
}));

/**
 * Loads an exercise's progress chart and draws it off the page, so that its styles and compiled
 * code are ready: the chart then draws in the frame its screen opens. Stops between drawings
 * once `signal` is aborted.
 */
export async function warmProgressChart(signal?: AbortSignal): Promise<void> {
  const Chart = await LazyExerciseProgressChart.preload();
  for (let i = 0; i < kRounds && !signal?.aborted; i++) {
    const root = createRoot(document.createElement('div'));
    try {
      flushSync(() =>
        root.render(
          <ThemeProvider theme={kThemeData}>
            <Chart points={kSample} figure="heaviest" unit="lbs" />
          </ThemeProvider>,
        ),
      );
    } finally {
      root.unmount();
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
