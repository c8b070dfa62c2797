import { lazyScreen } from './lazyScreen';

/**
 * The navigation drawer, whose code (the toolkit and its theme) loads apart: a page's first frame
 * needs none of it. Before its code is there, nothing is drawn.
 */
export const LazyNavigationDrawer = lazyScreen(
  () => import('./NavigationDrawer'),
  (m) => m.NavigationDrawer,
  null,
);
