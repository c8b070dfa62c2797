import { useEffect, useLayoutEffect, useState, type FormEvent } from 'react';
import { SignIn, type PasswordSource } from '../classes/account/SignIn';
import { TextMap } from '../classes/model/TextMap';
import type { User } from '../classes/model/User';
import { Loader } from '../components/ui/Loader';
import { EmailField } from '../components/account/EmailField';
import { FormPage } from '../components/ui/FormPage';
import { FormTextField } from '../components/ui/FormTextField';
import { ThemeButton } from '../components/ui/ThemeButton';
import { AuthError, AuthErrorCode } from '../platform/auth/AuthClient';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { useServices } from '../platform/Services';
import { afterPressedWayIn, markSignInStep } from '../platform/shell';
import { keepDataOnDevice } from '../platform/storage/keepDataOnDevice';

interface Props {
  /**
   * "email" with "pw" (after sign-up, or an old remembered password marked "remember")
   * or with "token" (the remembered device credential) signs in by itself.
   */
  argument: TextMap;
}

/**
 * The arguments whose screen has started: a covered page may be taken out of the document and
 * drawn anew, and its sign-in must not run twice.
 */
const spentOpenings = new WeakSet<TextMap>();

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
  // The spinner and the alerts, once this screen is drawn; on a remembered way in, once the
  // dashboard is, so their code does not slow it.
  useEffect(() => {
    const remembered = argument.get('token') ? afterPressedWayIn() : Promise.resolve();
    void remembered.then(() => Loader.preload()).catch(() => undefined);
  }, [argument]);
  // Drawn anew after a deep cover, the screen neither signs in again nor shows the values again.
  const [opening] = useState(() => (spentOpenings.has(argument) ? new TextMap() : argument));
  const [email, setEmail] = useState(() => opening.get('email') ?? '');
  const [password, setPassword] = useState(() => opening.get('pw') ?? '');

  // No password outlives its screen: the form is emptied once the dashboard covers it.
  const openDashboard = (user: User) => {
    void navigator.pushNamed('/dashboard', user);
    // Signed in: ask the browser to keep this account's data on the device.
    void keepDataOnDevice();
    setEmail('');
    setPassword('');
  };

  const signIn = () => new SignIn(services, markSignInStep);

  const _login = async (start: () => Promise<User>, source: PasswordSource | 'token') => {
    try {
      openDashboard(await start());
    } catch {
      // Nothing remembered works any more: the form shows with the e-mail only.
      if (source === 'old password') setPassword('');
    }
  };

  // Before the first paint, so the sign-in runs while the screen is being drawn.
  useLayoutEffect(() => {
    // Once per opening, also when effects are run twice in development.
    if (spentOpenings.has(argument)) return;
    spentOpenings.add(argument);
    markSignInStep('login-screen');
    const token = opening.get('token') ?? '';
    const source: PasswordSource = opening.get('remember') === 'true' ? 'old password' : 'sign-up';
    const loginEmail = email.trim();
    if (email === '') return;
    // _login sets the inputs only once the sign-in has completed, never during this effect.
    /* eslint-disable react-hooks/set-state-in-effect */
    if (password !== '') {
      void _login(() => signIn().withPassword(loginEmail, password, source), source);
    } else if (token !== '') {
      void _login(() => signIn().withDeviceCredential(loginEmail, token), 'token');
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
      pending = signIn().byHand(loginEmail, loginPassword);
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
      return;
    }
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
