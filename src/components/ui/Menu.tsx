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
import { kBlueButtonColor, kIconColor } from '../../classes/model/Constants';
import type { User } from '../../classes/model/User';
import type { RouteTaking } from '../../platform/navigation/Navigator';
import { useNavigator } from '../../platform/navigation/NavigatorContext';
import { useLogOut } from '../account/useLogOut';

interface Props {
  user: User;
}

function firstLetter(name: string | undefined): string {
  return Array.from(name ?? '')[0] ?? '';
}

/** The navigation drawer's content: who is signed in, where to go, and log-out. */
export function Menu({ user }: Props) {
  const navigator = useNavigator();

  // The current page stays below with its drawer open, so going back returns to it.
  const _navigateTo = (name: RouteTaking<User>): void => {
    void navigator.pushNamed(name, user);
  };

  const _logOut = useLogOut();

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
