import type { ReactNode } from 'react';
import { LazyNavigationDrawer } from '../components/ui/LazyNavigationDrawer';
import { LazySessionInProgressCard } from '../components/dashboard/LazySessionInProgressCard';
import { lazyScreen } from '../components/ui/lazyScreen';
import { Loader } from '../components/ui/Loader';
import type { RouteSettings } from '../platform/navigation/Navigator';
import { preloadOverlays } from '../components/ui/NavigatorView';
import type { PageRoute } from '../platform/navigation/RouteStack';
import { errorText, log } from '../platform/log';
import { HomePage } from '../screens/HomePage';

type ThemedRoutes = typeof import('./themedRoutes');

// The route table, its model classes and the theme load after the start screen is drawn.
let table: ThemedRoutes | null = null;
let loading: Promise<ThemedRoutes> | null = null;

// What a page that fails to draw shows: the error screen, in the theme, loaded with the table.
const PageError = lazyScreen(
  () => import('../components/ui/ThemedPageErrorScreen'),
  (m) => m.ThemedPageErrorScreen,
);

export function renderPageError(): ReactNode {
  return <PageError />;
}

/** Loads the route table (once): the first push waits for it alone. */
export function loadRouteTable(): Promise<ThemedRoutes> {
  loading ??= import('./themedRoutes').then(
    (module) => (table = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Loads the dialogs, the snack bar, the error page, the navigation drawer and the saved
 * session's card the pages may show, ahead of their use.
 */
export function preloadPageExtras(): Promise<unknown> {
  return Promise.all([
    preloadOverlays(),
    PageError.preload(),
    Loader.preload(),
    LazyNavigationDrawer.preload(),
    LazySessionInProgressCard.preload(),
  ]);
}

/**
 * The app's route factory. The start screen draws at once; any other page is built by the
 * route table once its code is there, which the navigator waits for before pushing.
 */
export function generateStartRoute(settings: RouteSettings): PageRoute {
  if (table) return table.generateThemedRoute(settings);
  if (settings.name === '/') return { build: () => <HomePage /> };
  let route: PageRoute | null = null;
  return {
    build: () => (route ? route.build() : <Unreachable />),
    load: async () => {
      try {
        const { generateThemedRoute } = await loadRouteTable();
        route = generateThemedRoute(settings);
      } catch (error) {
        log('Error: Unable to load the screens ' + errorText(error));
        return;
      }
      await route.load?.();
    },
  };
}

/** The page pushed when the route table could not be loaded (offline): back leads home. */
function Unreachable() {
  return (
    <div className="shell">
      <div className="shell-top">
        <p>Something went wrong!</p>
      </div>
    </div>
  );
}
