import Box from '@mui/material/Box';
import { dropWaitingWrites } from '../classes/WaitingWrites';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { useServices } from '../platform/Services';
import { showWriteNotice } from './CustomSnackBar';
import { ErrorScreen } from './ErrorScreen';
import { ThemeButton } from './ThemeButton';

/** What a page that failed to draw shows: the error screen with back and log-out. */
export function PageErrorScreen() {
  const navigator = useNavigator();
  const services = useServices();

  // As the drawer's log-out: forget the remembered sign-in, sign out, start again.
  const logOut = async (): Promise<void> => {
    // The signed-in account is not known here; only its writes can be waiting.
    const lost = dropWaitingWrites();
    try {
      await services.preferences.clear();
      await services.secureStorage.delete('password');
      await services.auth.signOut();
    } catch (err) {
      log('Error: Failed to sign out! ' + errorText(err));
    }
    navigator.pushNamedAndRemoveAll('/');
    if (lost) showWriteNotice(navigator, lost);
  };

  return (
    <ErrorScreen>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, width: '100%', maxWidth: 360 }}>
        {navigator.canPop() && <ThemeButton label="BACK" onClick={() => navigator.pop()} />}
        <ThemeButton label="LOG OUT" onClick={() => void logOut()} />
      </Box>
    </ErrorScreen>
  );
}
