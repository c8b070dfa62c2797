import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { User } from '../../classes/model/User';
import { afterPaint } from '../../platform/afterPaint';
import { useNavigator } from '../../platform/navigation/NavigatorContext';
import { LazyNavigationDrawer } from './LazyNavigationDrawer';
import { PageScaffold } from './PageScaffold';
import './PageAppBar.css';

interface Props {
  title: ReactNode;
  /** The signed-in user the drawer shows and passes on. */
  user: User;
  children?: ReactNode;
  floatingActionButton?: ReactNode;
  bottomNavigationBar?: ReactNode;
}

/**
 * A signed-in screen: app bar with the drawer's menu button, a scrolling body, an optional
 * floating button and a bottom bar. The drawer is drawn inside this page, so it hides with
 * the page when a route is pushed from it and is still open on the way back.
 */
export function DrawerScaffold({
  title,
  user,
  children,
  floatingActionButton,
  bottomNavigationBar,
}: Props) {
  const [open, setOpen] = useState(false);
  const drawerCode = useDrawerCode();
  const root = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  // The open drawer covers the page, and with it the page's snack bar. A press before the
  // drawer's code is there opens it when it arrives.
  const openDrawer = () => {
    navigator.clearSnackBar();
    setOpen(true);
    void drawerCode.load();
  };

  const menuButton = (
    <span className="orva-app-bar-menu-anchor">
      <button
        type="button"
        className="orva-app-bar-menu"
        aria-label="Open navigation menu"
        onClick={openDrawer}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />
        </svg>
      </button>
      {/* The button's name already says it: the tip is for the eye. */}
      <span className="orva-app-bar-tip" aria-hidden="true">
        Open navigation menu
      </span>
    </span>
  );

  const drawer = drawerCode.ready && (
    <LazyNavigationDrawer
      user={user}
      open={open}
      onOpen={openDrawer}
      onClose={() => setOpen(false)}
      container={() => root.current}
    />
  );

  return (
    <PageScaffold
      rootRef={root}
      title={title}
      leading={menuButton}
      floatingActionButton={floatingActionButton}
      bottomNavigationBar={bottomNavigationBar}
      overlay={drawer}
    >
      {children}
    </PageScaffold>
  );
}

/** Whether the drawer's code is there; it loads once the page has painted, or when asked. */
function useDrawerCode(): { ready: boolean; load: () => Promise<void> } {
  const [ready, setReady] = useState(() => LazyNavigationDrawer.loadIfNeeded() === undefined);
  const open = useRef(true);
  const load = () =>
    LazyNavigationDrawer.preload().then(
      () => {
        if (open.current) setReady(true);
      },
      // Tried again on the next press.
      () => undefined,
    );
  useEffect(() => {
    open.current = true;
    if (!ready) void afterPaint().then(load);
    return () => {
      open.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { ready, load };
}
