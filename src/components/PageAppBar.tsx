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
  /** False: no back button even when there is a screen beneath. */
  automaticallyImplyLeading?: boolean;
}

/** App bar with a back button whenever there is a screen to go back to. */
export function PageAppBar({ title, leading, automaticallyImplyLeading = true }: Props) {
  const navigator = useNavigator();
  const back =
    automaticallyImplyLeading && navigator.canPop() ? (
      <IconButton
        edge="start"
        color="inherit"
        aria-label="Back"
        onClick={() => navigator.maybePop()}
      >
        <ArrowBackIcon />
      </IconButton>
    ) : null;
  const start = leading ?? back;
  return (
    <AppBar position="static" elevation={4} sx={{ backgroundColor: kBlueButtonColor }}>
      <Toolbar>
        {start}
        <Typography variant="h6" component="h1" noWrap sx={{ ml: start ? 2 : 0, fontWeight: 500 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
