import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { User } from '../../classes/model/User';
import { Menu } from './Menu';
import { ScreenTheme } from './ScreenTheme';

interface Props {
  user: User;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The page the drawer is drawn inside. */
  container: () => HTMLElement | null;
}

/**
 * The signed-in screens' navigation drawer, in the theme of its own: the page under it may be
 * drawn without one.
 */
export function NavigationDrawer({ user, open, onOpen, onClose, container }: Props) {
  return (
    <ScreenTheme>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        // Kept inside the page; and a pushed page must be free to take the focus.
        slotProps={{
          paper: { 'aria-label': 'Navigation menu' },
          // One opened by a press before this code arrived still slides in.
          transition: { appear: true },
        }}
        ModalProps={{
          // Mounted only while open or being swiped: a closed drawer costs the page nothing.
          keepMounted: false,
          container,
          disableEnforceFocus: true,
          disableScrollLock: true,
        }}
      >
        <Menu user={user} />
      </SwipeableDrawer>
    </ScreenTheme>
  );
}
