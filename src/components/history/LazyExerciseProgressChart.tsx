import { lazyScreen } from '../ui/lazyScreen';

/**
 * An exercise's progress chart, whose code loads apart. The history screens fetch it ahead
 * (`LazyExerciseProgressChart.preload()`), so that the chart draws at once when it opens; before
 * its code is there, it keeps the chart's place.
 */
export const LazyExerciseProgressChart = lazyScreen(
  () => import('./ExerciseProgressChart'),
  (m) => m.default,
  <div style={{ height: 280 }} />,
);
