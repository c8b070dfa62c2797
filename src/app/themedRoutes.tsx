import { lazyScreen } from '../components/ui/lazyScreen';
import type { RouteSettings } from '../platform/navigation/Navigator';
import type { PageRoute } from '../platform/navigation/RouteStack';
import { RouteGenerator } from './RouteGenerator';

// The theme's code (MUI and its styling engine) loads with the first page that needs it.
const LazyScreenTheme = lazyScreen(
  () => import('../components/ui/ScreenTheme'),
  (m) => m.ScreenTheme,
);

// Pages drawn in plain elements with static CSS, which need no theme: pushing one from the
// start screen waits for none of its code. What such a page draws later in the toolkit brings
// the theme of its own.
const kPlainPages: ReadonlySet<string> = new Set(['/', '/login', '/signup', '/dashboard']);

/** The route table's page for `settings`, drawn in the app's theme unless it needs none. */
export function generateThemedRoute(settings: RouteSettings): PageRoute {
  const route = RouteGenerator.generateRoute(settings);
  if (kPlainPages.has(settings.name)) return route;
  return {
    ...route,
    // Nothing to wait for once both are there, so the page is pushed at once.
    load: () => {
      const loading = [route.load?.(), LazyScreenTheme.loadIfNeeded()].filter(Boolean);
      return loading.length ? Promise.all(loading) : undefined;
    },
    build: () => <LazyScreenTheme>{route.build()}</LazyScreenTheme>,
  };
}

/** Loads the theme ahead of the first themed page. */
export function preloadScreenTheme(): Promise<unknown> {
  return LazyScreenTheme.preload();
}

export { RouteGenerator };
