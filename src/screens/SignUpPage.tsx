import { useEffect, useState, type FormEvent, type MouseEvent } from 'react';
import { SignUp } from '../classes/account/SignUp';
import { StarterDocumentError } from '../classes/account/StarterDocumentError';
import { TextMap } from '../classes/model/TextMap';
import { writeFailureReason } from '../classes/document/writeFailureReason';
import { Loader } from '../components/ui/Loader';
import { EmailField } from '../components/account/EmailField';
import { FormPage } from '../components/ui/FormPage';
import { FormTextField } from '../components/ui/FormTextField';
import { ThemeButton } from '../components/ui/ThemeButton';
import { AuthErrorCode } from '../platform/auth/AuthClient';
import { log } from '../platform/log';
import { errorCode } from '../platform/errorCode';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { useServices } from '../platform/Services';

const kFailureReasons: Readonly<Record<string, string>> = {
  [AuthErrorCode.emailAlreadyInUse]: 'That e-mail address is already in use.',
  [AuthErrorCode.invalidEmail]: 'That e-mail address is not valid.',
  [AuthErrorCode.weakPassword]: 'The password must be at least 6 characters long.',
  [AuthErrorCode.networkRequestFailed]:
    'No connection. Check your internet connection and try again.',
};

/** The alert for a sign-up that did not finish: what happened, in plain words. */
function signUpFailure(error: unknown): { title: string; message: string } {
  if (error instanceof StarterDocumentError && error.accountKept) {
    return {
      title: 'Sign Up Incomplete',
      message: `Your account was created and you can log in with it, but its starter data could not be saved: ${writeFailureReason(error.reason)}. Logging in tries again.`,
    };
  }
  if (error instanceof StarterDocumentError) {
    return {
      title: 'Sign Up Failed',
      message: `Your account could not be created: ${writeFailureReason(error.reason)}. Please try again.`,
    };
  }
  return {
    title: 'Sign Up Failed',
    message:
      kFailureReasons[errorCode(error)] ?? 'Your account could not be created. Please try again.',
  };
}

/** Taps outside the inputs take the focus away, which hides the keyboard. */
function blurOutsideInputs(event: MouseEvent) {
  if (event.target instanceof Element && event.target.closest('.orva-field-box')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function SignUpPage() {
  const navigator = useNavigator();
  const services = useServices();
  const [loader] = useState(() => new Loader());
  // The spinner and the alerts, once this screen is drawn.
  useEffect(() => void Loader.preload().catch(() => undefined), []);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const _isAllInputNotEmpty = () =>
    [firstName, lastName, email, password].every((text) => text.length > 0);

  /**
   * Creates the account and waits for its starter document, so that the log-in screen
   * finds both; a failure keeps the form and says why.
   */
  const _signUp = async () => {
    const signingUp = new SignUp(services).run({ firstName, lastName, email, password });
    const closeSpinner = loader.openSpinner(navigator);
    try {
      await signingUp;
    } catch (err) {
      closeSpinner();
      const { title, message } = signUpFailure(err);
      void loader.showAlertDialog(title, message, navigator);
      return;
    }
    closeSpinner();
    const credentials = new TextMap([
      ['email', email.trim()],
      ['pw', password],
    ]);
    void navigator.pushNamed('/login', credentials);
    // The password now passes to the log-in screen only; nothing stays in this form.
    for (const clear of [setFirstName, setLastName, setEmail, setPassword]) clear('');
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!_isAllInputNotEmpty()) {
      void loader.showAlertDialog('Incomplete', 'Please complete form!', navigator);
      log('Alert: Empty Fields');
      return;
    }
    void _signUp();
  };

  return (
    <FormPage
      title="Hello Stranger!"
      heading="Sign Up!"
      onSubmit={onSubmit}
      onClick={blurOutsideInputs}
    >
      <FormTextField
        label="First Name"
        autoComplete="given-name"
        value={firstName}
        onChange={setFirstName}
      />
      <FormTextField
        label="Last Name"
        autoComplete="family-name"
        value={lastName}
        onChange={setLastName}
      />
      <EmailField value={email} onChange={setEmail} />
      <FormTextField
        label="Password"
        type="password"
        autoComplete="new-password"
        value={password}
        onChange={setPassword}
      />
      <ThemeButton type="submit" label="SIGN UP" />
    </FormPage>
  );
}
