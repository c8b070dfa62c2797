import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TextMap } from '../classes/TextMap';
import { ThemeButton } from '../components/ThemeButton';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { RememberedSignIn } from '../platform/auth/RememberedSignIn';
import { useServices, type Services } from '../platform/Services';
import { markStartScreenReady, takeShellAction } from '../platform/shell';

// Lets the benchmark see when this screen is first painted.
const elementTiming = { elementtiming: 'start-screen' } as object;

/**
 * What the log-in screen starts with: the e-mail and device credential of the last sign-in
 * by hand. A password an older version remembered goes along once, marked to be replaced.
 */
export async function readRememberedCredentials(services: Services): Promise<TextMap> {
  const { email, token, legacyPassword } = await new RememberedSignIn(services).read();
  const credentials = new TextMap([
    ['email', email],
    ['pw', legacyPassword],
    ['token', token],
  ]);
  if (legacyPassword !== '') credentials.set('remember', 'true');
  return credentials;
}

export function HomePage() {
  const navigator = useNavigator();
  const services = useServices();

  const logIn = async () => {
    let credentials: TextMap;
    try {
      credentials = await readRememberedCredentials(services);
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
