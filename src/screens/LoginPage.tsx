import TextField from '@mui/material/TextField';
import { useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { Crud } from '../classes/Crud';
import type { TextMap } from '../classes/TextMap';
import { User } from '../classes/User';
import { Loader } from '../components/Loader';
import { EmailField } from '../components/EmailField';
import { FormPage } from '../components/FormPage';
import { ThemeButton } from '../components/ThemeButton';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { useServices, type Services } from '../platform/Services';

interface Props {
  /** "email" and "pw" to start with; both non-empty signs in by itself. */
  argument: TextMap;
}

/** Signs in, reads the user document once and builds the one `User` of this sign-in. */
async function _initUser(services: Services, email: string, password: string): Promise<User> {
  const user = new User();
  try {
    const authResult = await services.auth.signInWithEmailAndPassword(email.trim(), password);
    const reference = services.database.doc('users', authResult.user.uid);
    const snapshot = await services.database.get(reference);
    user.setAuthResult(authResult);
    user.setDatabaseReference(reference);
    user.setDocumentSnapshot(await new Crud(user).restoreMissingDocument(snapshot));
    user.initUserData();
  } catch (err) {
    log('Error: Unable to Log in! ' + errorText(err));
    throw err;
  }
  log('Success: Logged in complete!');
  return user;
}

/** Remembers the credentials of a sign-in by hand; the password goes to secure storage only. */
function _updateLocalStorage(services: Services, email: string, password: string): void {
  const remember = async () => {
    await services.preferences.set('email', email);
    await services.secureStorage.write('password', password);
  };
  remember().catch(() => {
    // Not remembering only means typing the credentials next time.
  });
}

export function LoginPage({ argument }: Props) {
  const navigator = useNavigator();
  const services = useServices();
  const [loader] = useState(() => new Loader());
  const [email, setEmail] = useState(() => argument.get('email') ?? '');
  const [password, setPassword] = useState(() => argument.get('pw') ?? '');
  const autoLoginStarted = useRef(false);

  const _login = async (loginEmail: string, loginPassword: string) => {
    try {
      const user = await _initUser(services, loginEmail, loginPassword);
      void navigator.pushNamed('/dashboard', user);
    } catch (err) {
      log('Error: AutoLogin Error ' + errorText(err));
    }
  };

  // Before the first paint, so the password check runs while the screen is being drawn.
  useLayoutEffect(() => {
    // Once per screen, also when effects are run twice in development.
    if (autoLoginStarted.current) return;
    autoLoginStarted.current = true;
    if (email !== '' && password !== '') void _login(email.trim(), password);
    // Only the values the screen was opened with count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showFailure = () =>
    void loader.showAlertDialog('Failed to Log In!', 'Please try again.', navigator);

  const loginByHand = async (loginEmail: string, loginPassword: string) => {
    let pending: Promise<User>;
    let closeSpinner: () => void;
    try {
      pending = _initUser(services, loginEmail, loginPassword);
      closeSpinner = loader.openSpinner(navigator);
    } catch (err) {
      showFailure();
      log('Error: User Initialization Failed! ' + errorText(err));
      return;
    }
    try {
      const user = await pending;
      // The spinner stays beneath the dashboard, as the rest of the history does.
      _updateLocalStorage(services, loginEmail, loginPassword);
      void navigator.pushNamed('/dashboard', user);
    } catch {
      closeSpinner();
      showFailure();
      log('Error: Log In Failed');
    }
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (email === '' || password === '') {
      void loader.showAlertDialog('Whoops...', 'Enter Email and/or Password', navigator);
      return;
    }
    void loginByHand(email.trim(), password);
  };

  return (
    <FormPage title="Log In" heading="Welcome Back!" onSubmit={onSubmit}>
      <EmailField value={email} onChange={setEmail} />
      <TextField
        label="Password"
        type="password"
        autoComplete="current-password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      <ThemeButton type="submit" sx={{ mt: 1 }} label="LOGIN" />
    </FormPage>
  );
}
