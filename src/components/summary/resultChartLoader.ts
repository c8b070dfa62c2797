import type { ResultChart } from './ResultChart';

// Loaded code, the same for every account: it may live here.
let loaded: typeof ResultChart | null = null;
let loading: Promise<typeof ResultChart> | null = null;

/**
 * The bar chart's code, in its own chunk: the session screen starts fetching it, so the
 * summary draws its chart at once, and no screen before the session pays for it.
 */
export function loadResultChart(): Promise<typeof ResultChart> {
  loading ??= import('./ResultChart').then((module) => (loaded = module.ResultChart));
  return loading;
}

/** The chart once its code has arrived; drawing it then needs no suspense, not even for a frame. */
export function loadedResultChart(): typeof ResultChart | null {
  return loaded;
}
