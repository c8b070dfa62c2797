import type { ProgressPoint } from '../../classes/history/exerciseProgress';
import { LazyExerciseProgressChart } from './LazyExerciseProgressChart';
import { warmOffPage } from '../ui/warmOffPage';

const kSample: ProgressPoint[] = Array.from({ length: 30 }, (_, i) => ({
  startedAt: new Date(Date.UTC(2024, 0, 1 + i * 3)),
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
  await warmOffPage(() => <Chart points={kSample} figure="heaviest" unit="lbs" />, signal);
}
