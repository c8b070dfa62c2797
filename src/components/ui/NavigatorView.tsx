import { memo, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { kPageMaxWidth } from './kPageMaxWidth';
import { lazyScreen } from './lazyScreen';
import { NavigatorContext, RouteContext } from '../../platform/navigation/NavigatorContext';
import { PageErrorBoundary } from '../../platform/navigation/PageErrorBoundary';
import type { PageEntry, RouteStack, StackSnapshot } from '../../platform/navigation/RouteStack';
import type { SystemBack } from '../../platform/navigation/SystemBack';

interface Props {
  stack: RouteStack;
  systemBack: SystemBack;
  /** What a page that fails to draw shows instead. */
  renderError?: () => ReactNode;
}

function PlainErrorPage() {
  return <p>Something went wrong!</p>;
}

/**
 * How many covered pages stay mounted beneath the top one. A page further down keeps its place
 * in the stack but is drawn anew when it comes back: its data lives in the model, and a stack
 * grown by hundreds of drawer taps would otherwise keep every page's tree in memory.
 */
export const kMountedCoveredPages = 8;

/** The index of the lowest route that stays mounted (pages and dialogs below it are not drawn). */
function lowestMounted(entries: StackSnapshot['entries']): number {
  let covered = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind !== 'page') continue;
    if (++covered > kMountedCoveredPages) return i + 1;
  }
  return 0;
}

/**
 * Draws the route stack: only the top page and the dialogs over it show; the covered pages
 * nearest the top stay mounted, hidden, with their state.
 */
export function NavigatorView({ stack, systemBack, renderError = PlainErrorPage }: Props) {
  const { entries, snackBar } = useSyncExternalStore(
    stack.subscribe,
    stack.getSnapshot,
    // The start screen is adopted from the page's own markup (hydrated).
    stack.getSnapshot,
  );

  useEffect(() => {
    const detach = systemBack.attach(() => stack.maybePop());
    const unsubscribe = stack.subscribe(() => systemBack.update(stack.canPop()));
    systemBack.update(stack.canPop());
    return () => {
      unsubscribe();
      detach();
    };
  }, [stack, systemBack]);

  const lowest = lowestMounted(entries);
  let lastPage = 0;
  entries.forEach((entry, i) => {
    if (entry.kind === 'page') lastPage = i;
  });

  // The snack bar's code and markup stay out until the first snack bar.
  const [snackBarUsed, setSnackBarUsed] = useState(false);
  if (snackBar && !snackBarUsed) setSnackBarUsed(true);

  return (
    <NavigatorContext.Provider value={stack}>
      {entries.map((entry, i) =>
        i < lowest ? null : entry.kind === 'page' ? (
          <PageHost
            key={entry.id}
            entry={entry}
            visible={i === lastPage}
            renderError={renderError}
          />
        ) : (
          <LazyDialogHost key={entry.id} entry={entry} stack={stack} open={i > lastPage} />
        ),
      )}
      {snackBarUsed && <LazySnackBarHost snackBar={snackBar} stack={stack} />}
    </NavigatorContext.Provider>
  );
}

// Dialogs and the snack bar load after the first screen; preloadOverlays fetches them when idle.
const LazyDialogHost = lazyScreen(
  () => import('./DialogHost'),
  (m) => m.DialogHost,
);
const LazySnackBarHost = lazyScreen(
  () => import('./SnackBarHost'),
  (m) => m.SnackBarHost,
);

/** Loads the code of dialogs and the snack bar ahead of their first use. */
export function preloadOverlays(): Promise<unknown> {
  return Promise.all([LazyDialogHost.preload(), LazySnackBarHost.preload()]);
}

const kPageStyle = {
  height: '100%',
  maxWidth: kPageMaxWidth,
  marginInline: 'auto',
  position: 'relative',
  // Anything a page fixes to the screen (the drawer and its swipe edge) stays in the column.
  transform: 'translateZ(0)',
} as const;

interface PageHostProps {
  entry: PageEntry;
  visible: boolean;
  renderError: () => ReactNode;
}

function PageHost({ entry, visible, renderError }: PageHostProps) {
  const info = useMemo(() => ({ id: entry.id, visible }), [entry.id, visible]);
  // Counts the returns to the top. A memo compares with the props of the last drawing, and a
  // covered page is never drawn, so a visibility flag alone would never see it come back.
  const [shown, setShown] = useState({ visible, times: 0 });
  if (shown.visible !== visible) setShown({ visible, times: shown.times + (visible ? 1 : 0) });
  return (
    <div className="orva-page" hidden={!visible} aria-hidden={!visible} style={kPageStyle}>
      <RouteContext.Provider value={info}>
        <PageErrorBoundary fallback={renderError}>
          <PageContent entry={entry} shown={shown.times} />
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * A page redraws by itself when its own state changes, and when it comes back on top;
 * other changes of the stack leave it alone.
 */
const PageContent = memo(
  function PageContent({ entry }: { entry: PageEntry; shown: number }) {
    return entry.build();
  },
  (before, after) => before.entry === after.entry && before.shown === after.shown,
);
