import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { kBlueButtonColor } from '../classes/Constants';
import { useNavigator } from '../platform/navigation/NavigatorContext';

interface Props {
  title: ReactNode;
  /** Replaces the automatic back button (the drawer's menu button, for one). */
  leading?: ReactNode;
}

/** App bar with a back button whenever there is a screen to go back to. */
export function PageAppBar({ title, leading }: Props) {
  const navigator = useNavigator();
  const back = navigator.canPop() ? (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.maybePop()}>
      <ArrowBackIcon />
    </IconButton>
  ) : null;
  return (
    <AppBar position="static" elevation={4} sx={{ backgroundColor: kBlueButtonColor }}>
      <Toolbar>
        {leading ?? back}
        <Typography variant="h6" component="h1" noWrap sx={{ ml: 2, fontWeight: 500 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
