import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import type { User } from '../classes/User';
import { Menu } from './Menu';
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
  const root = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  // The open drawer covers the page, and with it the page's snack bar.
  const openDrawer = () => {
    navigator.clearSnackBar();
    setOpen(true);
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

  const drawer = (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={openDrawer}
      onClose={() => setOpen(false)}
      // Kept inside the page; and a pushed page must be free to take the focus.
      slotProps={{ paper: { 'aria-label': 'Navigation menu' } }}
      ModalProps={{
        // Mounted only while open or being swiped: a closed drawer costs the page nothing.
        keepMounted: false,
        container: () => root.current,
        disableEnforceFocus: true,
        disableScrollLock: true,
      }}
    >
      <Menu user={user} />
    </SwipeableDrawer>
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
