import type { ResultChart } from './ResultChart';

let loading: Promise<typeof ResultChart> | null = null;

/**
 * The bar chart's code, in its own chunk: the session screen starts fetching it, so the
 * summary draws its chart at once, and no screen before the session pays for it.
 */
export function loadResultChart(): Promise<typeof ResultChart> {
  loading ??= import('./ResultChart').then((module) => module.ResultChart);
  return loading;
}
