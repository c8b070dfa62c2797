import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextMap } from '../classes/model/TextMap';
import { AuthError, AuthErrorCode } from '../platform/auth/AuthClient';
import { renderApp, type RenderedApp } from '../test/renderApp';

interface Form {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

const kAda: Form = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  password: 'secret pw',
};

function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

/** The sign-up screen opened from the start screen, as the app does. */
function openSignUp(): RenderedApp {
  const app = renderApp();
  act(() => void app.stack.pushNamed('/signup'));
  return app;
}

async function fillAndSubmit(form: Form) {
  const fields: [string, string][] = [
    ['First Name', form.firstName],
    ['Last Name', form.lastName],
    ['Email Address', form.email],
    ['Password', form.password],
  ];
  for (const [label, text] of fields) {
    if (text === '') continue;
    await userEvent.click(screen.getByLabelText(label));
    await userEvent.paste(text);
  }
  await userEvent.click(screen.getByRole('button', { name: 'SIGN UP' }));
}

function loginArgument(app: RenderedApp): TextMap | undefined {
  const login = app.stack.entries.find((e) => e.kind === 'page' && e.settings.name === '/login');
  return login?.kind === 'page' && login.settings.argument instanceof TextMap
    ? login.settings.argument
    : undefined;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('SignUpPage', () => {
  it.each(['firstName', 'lastName', 'email', 'password'] as const)(
    'with %s empty says "Incomplete" and creates nothing',
    async (empty) => {
      const app = openSignUp();
      const create = vi.spyOn(app.services.auth, 'createUserWithEmailAndPassword');
      await fillAndSubmit({ ...kAda, [empty]: '' });
      const alert = await screen.findByRole('dialog');
      expect(alert).toHaveTextContent('Incomplete');
      expect(alert).toHaveTextContent('Please complete form!');
      expect(logLines()).toEqual(['Alert: Empty Fields']);
      expect(create).not.toHaveBeenCalled();
    },
  );

  it('writes the starter document before the log-in screen opens and signs in with it', async () => {
    const app = openSignUp();
    let loginOpened = false;
    const set = app.services.database.set.bind(app.services.database);
    vi.spyOn(app.services.database, 'set').mockImplementation(async (ref, data) => {
      expect(loginOpened).toBe(false);
      await set(ref, data);
    });
    app.stack.subscribe(() => (loginOpened ||= app.routes().includes('/login')));

    await fillAndSubmit({
      firstName: '   ',
      lastName: ' Lovelace ',
      email: '  Ada@Example.com ',
      password: ' pass word ',
    });
    await waitFor(() => expect(app.routes()).toEqual(['/', '/signup', '/login', '/dashboard']));

    expect([...(loginArgument(app) ?? [])]).toEqual([
      ['email', 'Ada@Example.com'],
      ['pw', ' pass word '],
    ]);
    const uid = app.services.auth.currentUid;
    const stored = app.services.database.stored('users/' + uid);
    expect(stored).toMatchObject({
      firstName: '',
      lastName: 'Lovelace',
      email: 'Ada@Example.com',
      gymMembership: '',
    });
    expect(stored?.['workouts']).toEqual([expect.objectContaining({ name: 'Chest Workout' })]);
    expect(logLines()).toEqual([
      'Sign Up Successfull. UID : ' + uid,
      'Sucess: Initial Data has been set!',
      'Success: Logged in complete!',
    ]);
    expect(app.services.preferences.values.size).toBe(0);
    expect(app.services.secureStorage.values.size).toBe(0);
  });

  it.each([
    [AuthErrorCode.emailAlreadyInUse, 'That e-mail address is already in use.'],
    [AuthErrorCode.invalidEmail, 'That e-mail address is not valid.'],
    [AuthErrorCode.weakPassword, 'The password must be at least 6 characters long.'],
    [
      AuthErrorCode.networkRequestFailed,
      'No connection. Check your internet connection and try again.',
    ],
    ['auth/internal-error', 'Your account could not be created. Please try again.'],
  ])('on %s says why and keeps the filled form', async (code, reason) => {
    const app = openSignUp();
    app.services.auth.failNext(new AuthError(code));
    await fillAndSubmit(kAda);

    const alert = await screen.findByRole('dialog');
    expect(alert).toHaveTextContent('Sign Up Failed');
    expect(alert).toHaveTextContent(reason);
    expect(app.routes()).toEqual(['/', '/signup', 'dialog']);
    expect(logLines()).toEqual([
      expect.stringMatching(new RegExp('^Error: Failed to sign up! .*' + code)),
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByLabelText('First Name')).toHaveValue('Ada');
    expect(screen.getByLabelText('Password')).toHaveValue('secret pw');
  });

  it('keeps nothing in its form once the log-in screen has taken over', async () => {
    const app = openSignUp();
    await fillAndSubmit(kAda);
    await waitFor(() => expect(app.routes()).toEqual(['/', '/signup', '/login', '/dashboard']));
    const signUpForm = app.container.querySelectorAll('.orva-page')[1];
    const values = [...signUpForm.querySelectorAll('input')].map((input) => input.value);
    expect(values).toEqual(['', '', '', '']);
  });

  it.each([
    [
      'removes the new account when its starter document cannot be written, and says so',
      null,
      'Sign Up Failed',
      'Your account could not be created: the device storage did not accept it. Please try again.',
    ],
    [
      'says the account exists when neither its starter document nor its removal lands',
      new Error('auth store locked'),
      'Sign Up Incomplete',
      'Your account was created and you can log in with it, but its starter data could not be saved: the device storage did not accept it. Logging in tries again.',
    ],
  ])('%s', async (_when, removal, title, message) => {
    const app = openSignUp();
    vi.spyOn(app.services.database, 'set').mockRejectedValue(new Error('storage evicted'));
    if (removal) vi.spyOn(app.services.auth, 'deleteUser').mockRejectedValue(removal);
    await fillAndSubmit(kAda);

    const alert = await screen.findByRole('dialog');
    expect(alert).toHaveTextContent(title);
    expect(alert).toHaveTextContent(message);
    expect(app.routes()).toEqual(['/', '/signup', 'dialog']);
    expect(app.services.auth.hasAccount(kAda.email)).toBe(removal !== null);
    expect(app.services.auth.currentUid).toBeNull();
    expect(logLines()).toEqual([
      expect.stringMatching(/^Sign Up Successfull\. UID : /),
      'Error: Failed to write data! Error: storage evicted',
      ...(removal ? ['Error: Failed to remove the new account! Error: auth store locked'] : []),
      'Error: Failed to sign up! Error: storage evicted',
    ]);
    // What the alert says of a kept account holds: it signs in.
    if (removal) {
      await expect(
        app.services.auth.signInWithEmailAndPassword(kAda.email, kAda.password),
      ).resolves.toMatchObject({ user: { email: kAda.email } });
    }
  });

  it('takes the focus away from an input on a tap outside the inputs', async () => {
    openSignUp();
    const input = screen.getByLabelText('Last Name');
    await userEvent.click(input);
    expect(input).toHaveFocus();
    await userEvent.click(screen.getByRole('heading', { name: 'Sign Up!' }));
    expect(input).not.toHaveFocus();
  });
});
