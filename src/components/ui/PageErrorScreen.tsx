import Box from '@mui/material/Box';
import { useNavigator } from '../../platform/navigation/NavigatorContext';
import { ErrorScreen } from './ErrorScreen';
import { ThemeButton } from './ThemeButton';
import { useLogOut } from '../account/useLogOut';

/** What a page that failed to draw shows: the error screen with back and log-out. */
export function PageErrorScreen() {
  const navigator = useNavigator();
  const logOut = useLogOut();

  return (
    <ErrorScreen>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, width: '100%', maxWidth: 360 }}>
        {navigator.canPop() && <ThemeButton label="BACK" onClick={() => navigator.pop()} />}
        <ThemeButton label="LOG OUT" onClick={() => void logOut()} />
      </Box>
    </ErrorScreen>
  );
}
