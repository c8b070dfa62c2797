import { useEffect, useState, type FormEvent, type MouseEvent } from 'react';
import { Crud } from '../classes/Crud';
import { TextMap } from '../classes/TextMap';
import { writeFailureReason } from '../classes/writeFailureReason';
import { User } from '../classes/User';
import { Loader } from '../components/Loader';
import { EmailField } from '../components/EmailField';
import { FormPage } from '../components/FormPage';
import { FormTextField } from '../components/FormTextField';
import { ThemeButton } from '../components/ThemeButton';
import { AuthErrorCode } from '../platform/auth/AuthClient';
import { errorText, log } from '../platform/log';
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

/** The new account's starter document could not be written, for the reason it carries. */
class StarterDocumentError extends Error {
  readonly reason: unknown;

  constructor(reason: unknown) {
    super(errorText(reason));
    this.reason = reason;
  }
}

/** Why the account could not be created, in plain words. */
function signUpFailureReason(error: unknown): string {
  if (error instanceof StarterDocumentError) {
    return `Your account could not be created: ${writeFailureReason(error.reason)}. Please try again.`;
  }
  return (
    kFailureReasons[errorCode(error)] ?? 'Your account could not be created. Please try again.'
  );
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
  const [user] = useState(() => new User());
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const _isAllInputNotEmpty = () =>
    [firstName, lastName, email, password].every((text) => text.length > 0);

  /** All or nothing: an account whose starter document could not be written is removed again. */
  const removeAccount = async () => {
    try {
      await services.auth.deleteUser();
    } catch (err) {
      log('Error: Failed to remove the new account! ' + errorText(err));
    }
  };

  /**
   * Creates the account and waits for its starter document, so that the log-in screen
   * finds both; a failure keeps the form and says why.
   */
  const _signUp = async () => {
    const creating = services.auth.createUserWithEmailAndPassword(email.trim(), password);
    const closeSpinner = loader.openSpinner(navigator);
    try {
      const authResult = await creating;
      const uid = authResult.user.uid;
      user.setAuthResult(authResult);
      user.setDatabaseReference(services.database.doc('users', uid));
      user.setFirstName(firstName.trim());
      user.setLastName(lastName.trim());
      user.setEmail(email.trim());
      const writing = new Crud(user).writeStarterDocument();
      log('Sign Up Successfull. UID : ' + uid);
      await writing.catch(async (err: unknown) => {
        await removeAccount();
        throw new StarterDocumentError(err);
      });
    } catch (err) {
      closeSpinner();
      log(
        'Error: Failed to sign up! ' +
          errorText(err instanceof StarterDocumentError ? err.reason : err),
      );
      void loader.showAlertDialog('Sign Up Failed', signUpFailureReason(err), navigator);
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
