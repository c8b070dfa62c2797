import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Tooltip from '@mui/material/Tooltip';
import MenuIcon from '@mui/icons-material/Menu';
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import type { User } from '../classes/User';
import { Menu } from './Menu';
import { PageAppBar } from './PageAppBar';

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
    <Tooltip title="Open navigation menu">
      <IconButton
        edge="start"
        color="inherit"
        aria-label="Open navigation menu"
        onClick={openDrawer}
      >
        <MenuIcon />
      </IconButton>
    </Tooltip>
  );

  return (
    <Box
      ref={root}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <PageAppBar title={title} leading={menuButton} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Focusable, so the keyboard can scroll it even where it holds no control. */}
        <Box
          tabIndex={0}
          sx={{ height: '100%', overflowY: 'auto', pb: floatingActionButton ? 11 : 0 }}
        >
          {children}
        </Box>
        {floatingActionButton && (
          <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>{floatingActionButton}</Box>
        )}
      </Box>
      {bottomNavigationBar}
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
    </Box>
  );
}
