import { useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { Crud } from '../classes/Crud';
import type { TextMap } from '../classes/TextMap';
import { User } from '../classes/User';
import { Loader } from '../components/Loader';
import { EmailField } from '../components/EmailField';
import { FormPage } from '../components/FormPage';
import { FormTextField } from '../components/FormTextField';
import { ThemeButton } from '../components/ThemeButton';
import { AuthError, AuthErrorCode, type AuthResult } from '../platform/auth/AuthClient';
import { RememberedSignIn } from '../platform/auth/RememberedSignIn';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { useServices, type Services } from '../platform/Services';
import { markSignInStep } from '../platform/shell';

interface Props {
  /**
   * "email" with "pw" (after sign-up, or an old remembered password marked "remember")
   * or with "token" (the remembered device credential) signs in by itself.
   */
  argument: TextMap;
}

type SignIn = () => Promise<AuthResult>;

/** How an automatic sign-in was started: it decides what a failure forgets. */
type AutoSource = 'sign-up' | 'old password' | 'device credential';

/** Signs in, reads the user document once and builds the one `User` of this sign-in. */
async function _initUser(services: Services, signIn: SignIn): Promise<User> {
  const user = new User();
  try {
    const authResult = await signIn();
    markSignInStep('signed-in');
    const reference = services.database.doc('users', authResult.user.uid);
    const snapshot = await services.database.get(reference);
    user.setAuthResult(authResult);
    user.setDatabaseReference(reference);
    user.setDocumentSnapshot(await new Crud(user).restoreMissingDocument(snapshot));
    user.initUserData();
    markSignInStep('document-loaded');
  } catch (err) {
    log('Error: Unable to Log in! ' + errorText(err));
    throw err;
  }
  log('Success: Logged in complete!');
  return user;
}

/**
 * Remembers the e-mail and a new device credential, never the password. Awaited, so that a
 * quick log-out cannot run before it and leave a credential behind.
 */
async function _updateLocalStorage(services: Services, email: string): Promise<void> {
  await new RememberedSignIn(services).remember(email).catch(() => {
    // Not remembering only means typing the credentials next time.
  });
}

/** The credential itself was refused, as opposed to a network or document failure. */
function isRefused(error: unknown): boolean {
  return (
    error instanceof AuthError &&
    (error.code === AuthErrorCode.invalidCredential || error.code === AuthErrorCode.invalidEmail)
  );
}

/** What the failure alert says: a lockout says when to try again. */
export function failureMessage(error: unknown, now: number = Date.now()): string {
  if (!(error instanceof AuthError) || error.code !== AuthErrorCode.tooManyRequests) {
    return 'Please try again.';
  }
  if (error.retryAt === undefined) return 'Too many failed attempts. Please try again later.';
  const minutes = Math.max(1, Math.ceil((error.retryAt - now) / 60_000));
  return `Too many failed attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

export function LoginPage({ argument }: Props) {
  const navigator = useNavigator();
  const services = useServices();
  const [loader] = useState(() => new Loader());
  // The spinner and the alerts, once this screen is drawn.
  useEffect(() => void Loader.preload().catch(() => undefined), []);
  const [email, setEmail] = useState(() => argument.get('email') ?? '');
  const [password, setPassword] = useState(() => argument.get('pw') ?? '');
  const autoLoginStarted = useRef(false);

  // No password outlives its screen: the form is emptied once the dashboard covers it.
  const openDashboard = (user: User) => {
    void navigator.pushNamed('/dashboard', user);
    setEmail('');
    setPassword('');
  };

  const _login = async (loginEmail: string, signIn: SignIn, source: AutoSource) => {
    try {
      const user = await _initUser(services, signIn);
      // An old remembered password is used this once and replaced by a credential.
      if (source === 'old password') await _updateLocalStorage(services, loginEmail);
      openDashboard(user);
    } catch (err) {
      log('Error: AutoLogin Error ' + errorText(err));
      // Nothing remembered works any more: the form shows with the e-mail only.
      if (source === 'old password') setPassword('');
      if (source === 'device credential' && isRefused(err)) {
        await new RememberedSignIn(services).forgetToken();
      }
    }
  };

  // Before the first paint, so the sign-in runs while the screen is being drawn.
  useLayoutEffect(() => {
    // Once per screen, also when effects are run twice in development.
    if (autoLoginStarted.current) return;
    autoLoginStarted.current = true;
    markSignInStep('login-screen');
    const token = argument.get('token') ?? '';
    const source: AutoSource = argument.get('remember') === 'true' ? 'old password' : 'sign-up';
    const loginEmail = email.trim();
    if (email === '') return;
    // _login sets the inputs only once the sign-in has completed, never during this effect.
    /* eslint-disable react-hooks/set-state-in-effect */
    if (password !== '') {
      void _login(
        loginEmail,
        () => services.auth.signInWithEmailAndPassword(loginEmail, password),
        source,
      );
    } else if (token !== '') {
      void _login(
        loginEmail,
        () => services.auth.signInWithDeviceCredential(loginEmail, token),
        'device credential',
      );
    }
    /* eslint-enable react-hooks/set-state-in-effect */
    // Only the values the screen was opened with count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showFailure = (message: string) =>
    void loader.showAlertDialog('Failed to Log In!', message, navigator);

  const loginByHand = async (loginEmail: string, loginPassword: string) => {
    let pending: Promise<User>;
    let closeSpinner: () => void;
    try {
      pending = _initUser(services, () =>
        services.auth.signInWithEmailAndPassword(loginEmail, loginPassword),
      );
      closeSpinner = loader.openSpinner(navigator);
    } catch (err) {
      showFailure('Please try again.');
      log('Error: User Initialization Failed! ' + errorText(err));
      return;
    }
    let user: User;
    try {
      user = await pending;
    } catch (err) {
      closeSpinner();
      showFailure(failureMessage(err));
      log('Error: Log In Failed');
      return;
    }
    await _updateLocalStorage(services, loginEmail);
    // The spinner stays beneath the dashboard, as the rest of the history does.
    openDashboard(user);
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
      <FormTextField
        label="Password"
        type="password"
        autoComplete="current-password"
        value={password}
        onChange={setPassword}
      />
      <ThemeButton type="submit" label="LOGIN" />
    </FormPage>
  );
}
