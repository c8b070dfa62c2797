import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import CheckIcon from '@mui/icons-material/Check';
import DashboardIcon from '@mui/icons-material/Dashboard';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import HistoryIcon from '@mui/icons-material/History';
import type { ReactNode } from 'react';
import { kBlueButtonColor, kIconColor } from '../classes/Constants';
import type { User } from '../classes/User';
import { dropWaitingWrites } from '../classes/WaitingWrites';
import { RememberedSignIn } from '../platform/auth/RememberedSignIn';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { useServices } from '../platform/Services';
import { showWriteNotice } from './CustomSnackBar';

interface Props {
  user: User;
}

function firstLetter(name: string | undefined): string {
  return Array.from(name ?? '')[0] ?? '';
}

/** The navigation drawer's content: who is signed in, where to go, and log-out. */
export function Menu({ user }: Props) {
  const navigator = useNavigator();
  const services = useServices();

  // The current page stays below with its drawer open, so going back returns to it.
  const _navigateTo = (name: string): void => {
    void navigator.pushNamed(name, user);
  };

  // Revokes the remembered credential first, so a copy of it is useless from now on.
  const _logOut = async (): Promise<void> => {
    const remembered = new RememberedSignIn(services);
    let stored: { email: string; token: string };
    try {
      stored = await remembered.current();
    } catch (err) {
      log('Error: Failed to clear preferences! ' + errorText(err));
      return;
    }
    const lost = dropWaitingWrites(user.uid);
    try {
      await remembered.revoke(stored.email, stored.token);
    } catch (err) {
      log('Error: Failed to revoke the remembered sign-in! ' + errorText(err));
    }
    try {
      await services.auth.signOut();
    } catch (err) {
      log('Error: Failed to sign out! ' + errorText(err));
    }
    try {
      await services.preferences.clear();
    } catch (err) {
      log('Error: Failed to clear preferences! ' + errorText(err));
    }
    try {
      await remembered.deleteSecureEntries();
    } catch (err) {
      log('Error: Failed to delete password! ' + errorText(err));
    }
    navigator.pushNamedAndRemoveAll('/');
    if (lost) showWriteNotice(navigator, lost);
  };

  return (
    <Box sx={{ width: 304, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <MenuHeader user={user} />
      <List component="nav">
        <MenuEntry
          title="Dashboard"
          icon={<DashboardIcon />}
          onTap={() => _navigateTo('/dashboard')}
        />
        <MenuEntry
          title="Checklist"
          icon={<CheckIcon />}
          onTap={() => _navigateTo('/updateChecklist')}
        />
        <MenuEntry
          title="Workouts"
          icon={<FitnessCenterIcon />}
          onTap={() => _navigateTo('/workouts')}
        />
        <MenuEntry title="History" icon={<HistoryIcon />} onTap={() => _navigateTo('/history')} />
      </List>
      <Box sx={{ flex: 1 }} />
      <List component="nav">
        <MenuEntry
          title="Account"
          icon={<AccountCircleIcon />}
          onTap={() => _navigateTo('/account')}
        />
        <MenuEntry title="Log out" icon={<ExitToAppIcon />} onTap={() => void _logOut()} />
      </List>
    </Box>
  );
}

function MenuHeader({ user }: Props) {
  const initials = firstLetter(user.firstName) + firstLetter(user.lastName);
  return (
    <Box
      component="header"
      sx={{ backgroundColor: kBlueButtonColor, color: 'white', px: 2, pt: 2, pb: 1.5 }}
    >
      <Avatar
        sx={{
          width: 72,
          height: 72,
          bgcolor: 'white',
          color: kBlueButtonColor,
          fontSize: 36,
          fontWeight: 'bold',
        }}
      >
        {initials}
      </Avatar>
      <Typography sx={{ mt: 2, fontWeight: 500, overflowWrap: 'anywhere' }}>
        {`${user.firstName ?? ''} ${user.lastName ?? ''}`}
      </Typography>
      <Typography sx={{ fontStyle: 'italic', overflowWrap: 'anywhere' }}>
        {user.email ?? ''}
      </Typography>
    </Box>
  );
}

function MenuEntry({ title, icon, onTap }: { title: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap}>
      <ListItemText primary={title} slotProps={{ primary: { sx: { color: 'black' } } }} />
      <Box component="span" sx={{ display: 'flex', color: kIconColor }}>
        {icon}
      </Box>
    </ListItemButton>
  );
}
