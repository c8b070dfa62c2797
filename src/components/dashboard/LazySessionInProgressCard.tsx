import { lazyScreen } from '../ui/lazyScreen';

/**
 * The dashboard's "Session in progress" card, whose code (the toolkit, its theme and date
 * formatting) loads apart: most visits have no saved session. Before its code is there, nothing
 * is drawn.
 */
export const LazySessionInProgressCard = lazyScreen(
  () => import('./SessionInProgressCard'),
  (m) => m.SessionInProgressCard,
  null,
);
