import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TextMap } from '../classes/TextMap';
import { ThemeButton } from '../components/ThemeButton';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import type { Preferences } from '../platform/preferences/Preferences';
import type { SecureStorage } from '../platform/secure-storage/SecureStorage';
import { useServices } from '../platform/Services';
import { markStartScreenReady, takeShellAction } from '../platform/shell';

// Lets the benchmark see when this screen is first painted.
const elementTiming = { elementtiming: 'start-screen' } as object;

/**
 * Reads the credentials of the last sign-in by hand. A password left in the plain
 * preferences store by an older version moves into secure storage on the way.
 */
export async function readRememberedCredentials(
  preferences: Preferences,
  secureStorage: SecureStorage,
): Promise<TextMap> {
  const email = await preferences.get('email');
  let password = await secureStorage.read('password');
  if (password === null) {
    const legacy = await preferences.get('password');
    if (legacy !== null) {
      await secureStorage.write('password', legacy);
      await preferences.remove('password');
      password = legacy;
    }
  }
  return new TextMap([
    ['email', email ?? ''],
    ['pw', password ?? ''],
  ]);
}

export function HomePage() {
  const navigator = useNavigator();
  const { preferences, secureStorage } = useServices();

  const logIn = async () => {
    let credentials: TextMap;
    try {
      credentials = await readRememberedCredentials(preferences, secureStorage);
    } catch (error) {
      log('Error: Unable to read remembered credentials ' + errorText(error));
      return;
    }
    void navigator.pushNamed('/login', credentials);
  };
  const signUp = () => void navigator.pushNamed('/signup');

  // Carry out a press made on the plain-HTML start screen while the app was loading.
  const shellChecked = useRef(false);
  useEffect(() => {
    if (shellChecked.current) return;
    shellChecked.current = true;
    markStartScreenReady();
    const action = takeShellAction();
    if (action === 'login') void logIn();
    if (action === 'signup') signUp();
  });

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box sx={{ flex: 3, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 84, lineHeight: 1 }}>
          orva
        </Typography>
      </Box>
      <Box sx={{ flex: 2, px: 3, display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <ThemeButton label="LOG IN" onClick={() => void logIn()} />
        <ThemeButton label="SIGN UP" onClick={signUp} {...elementTiming} />
      </Box>
    </Box>
  );
}
