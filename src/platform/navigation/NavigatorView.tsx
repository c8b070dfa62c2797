import { memo, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Snackbar from '@mui/material/Snackbar';
import { NavigatorContext, RouteContext } from './NavigatorContext';
import { PageErrorBoundary } from './PageErrorBoundary';
import type { DialogEntry, PageEntry, RouteStack } from './RouteStack';
import type { SystemBack } from './SystemBack';

interface Props {
  stack: RouteStack;
  systemBack: SystemBack;
  /** What a page that fails to draw shows instead. */
  renderError?: () => ReactNode;
}

function PlainErrorPage() {
  return <p>Something went wrong!</p>;
}

/** Draws the route stack: every page stays mounted, only the top page and the dialogs over it show. */
export function NavigatorView({ stack, systemBack, renderError = PlainErrorPage }: Props) {
  const { entries, snackBar } = useSyncExternalStore(stack.subscribe, stack.getSnapshot);

  useEffect(() => {
    const detach = systemBack.attach(() => stack.maybePop());
    const unsubscribe = stack.subscribe(() => systemBack.update(stack.canPop()));
    systemBack.update(stack.canPop());
    return () => {
      unsubscribe();
      detach();
    };
  }, [stack, systemBack]);

  let lastPage = 0;
  entries.forEach((entry, i) => {
    if (entry.kind === 'page') lastPage = i;
  });

  return (
    <NavigatorContext.Provider value={stack}>
      {entries.map((entry, i) =>
        entry.kind === 'page' ? (
          <PageHost
            key={entry.id}
            entry={entry}
            visible={i === lastPage}
            renderError={renderError}
          />
        ) : (
          <DialogHost key={entry.id} entry={entry} stack={stack} open={i > lastPage} />
        ),
      )}
      <Snackbar
        key={snackBar?.id}
        open={snackBar !== null}
        autoHideDuration={snackBar?.durationMs}
        onClose={(_, reason) => {
          if (reason !== 'clickaway' && snackBar) stack.hideSnackBar(snackBar.id);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: { xs: 93 }, left: 8, right: 8 }}
        message={snackBar?.content}
        slotProps={{ content: { sx: { justifyContent: 'center', width: '100%' } } }}
      />
    </NavigatorContext.Provider>
  );
}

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
    <div className="orva-page" hidden={!visible} aria-hidden={!visible} style={{ height: '100%' }}>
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

function DialogHost({ entry, stack, open }: { entry: DialogEntry; stack: RouteStack; open: boolean }) {
  const info = useMemo(() => ({ id: entry.id, visible: open }), [entry.id, open]);
  const close = useMemo(() => (result?: unknown) => stack.remove(entry.id, result), [stack, entry.id]);
  return (
    <Dialog
      open={open}
      keepMounted
      onClose={() => {
        if (entry.barrierDismissible) close();
      }}
      transitionDuration={150}
      slotProps={{
        paper: { sx: { background: 'transparent', boxShadow: 'none', overflow: 'visible', m: 3 } },
      }}
    >
      <RouteContext.Provider value={info}>{entry.build(close)}</RouteContext.Provider>
    </Dialog>
  );
}
