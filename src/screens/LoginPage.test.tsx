import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { TextMap } from '../classes/model/TextMap';
import { User } from '../classes/model/User';
import { App } from '../app/App';
import { AuthError, AuthErrorCode } from '../platform/auth/AuthClient';
import { RouteStack } from '../platform/navigation/RouteStack';
import { ManualSystemBack } from '../platform/navigation/SystemBack';
import { RouteGenerator } from '../app/RouteGenerator';
import { failureMessage } from './LoginPage';
import { kMountedCoveredPages } from '../components/ui/NavigatorView';
import { fakeServices, renderApp, type FakeServices } from '../test/renderApp';

const kUid = 'uid-ada';

function credentials(email: string, pw: string): TextMap {
  return new TextMap([
    ['email', email],
    ['pw', pw],
  ]);
}

/** Fakes with Ada's account and a small document, and older remembered credentials. */
function adaServices(): FakeServices {
  const services = fakeServices();
  services.auth.seedAccount('ada@example.com', ' secret pw ', kUid);
  services.database.seed('users/' + kUid, {
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.com',
    workouts: [],
    gymMembership: '',
  });
  services.preferences.values.set('email', 'old@example.com');
  services.secureStorage.values.set('password', 'old password');
  return services;
}

async function enter(label: string, text: string) {
  await userEvent.click(screen.getByLabelText(label));
  await userEvent.paste(text);
}

function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

function openLogin(email: string, pw: string, services = adaServices()) {
  return renderApp({ name: '/login', argument: credentials(email, pw) }, services);
}

function dashboardUser(app: ReturnType<typeof openLogin>): User | undefined {
  const top = app.stack.entries.at(-1);
  return top?.kind === 'page' && top.settings.argument instanceof User
    ? top.settings.argument
    : undefined;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('LoginPage route', () => {
  it.each([
    {
      kind: 'a plain Map',
      argument: new Map([
        ['email', ''],
        ['pw', ''],
      ]),
      title: 'Error!',
    },
    { kind: 'a TextMap', argument: credentials('', ''), title: 'Log In' },
  ])('"/login" with $kind shows "$title"', ({ argument, title }) => {
    renderApp({ name: '/login', argument });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });
});

describe('LoginPage automatic sign-in', () => {
  it('shows an empty form and starts nothing when opened without credentials', async () => {
    const services = adaServices();
    const spy = vi.spyOn(services.auth, 'signInWithEmailAndPassword');
    // A sign-in starts while the screen is drawn, or never.
    const app = openLogin('', '', services);
    expect(screen.getByLabelText('Email Address')).toHaveValue('');
    expect(screen.getByLabelText('Password')).toHaveValue('');
    expect(spy).not.toHaveBeenCalled();
    expect(app.routes()).toEqual(['/login']);
    expect(logLines()).toEqual([]);
  });

  it('opens the dashboard without a spinner and leaves the remembered credentials alone', async () => {
    const app = openLogin('  ada@example.com ', ' secret pw ');
    await waitFor(() => expect(app.routes()).toEqual(['/login', '/dashboard']));
    expect(dashboardUser(app)?.firstName).toBe('Ada');
    expect(logLines()).toEqual(['Success: Logged in complete!']);
    expect(app.services.preferences.values.get('email')).toBe('old@example.com');
    expect(app.services.secureStorage.values.get('password')).toBe('old password');
  });

  it('keeps the filled form and only logs when it fails', async () => {
    const app = openLogin('ada@example.com', 'wrong password');
    await waitFor(() => expect(logLines()).toHaveLength(2));
    expect(logLines()[0]).toMatch(/^Error: Unable to Log in! .*auth\/invalid-credential/);
    expect(logLines()[1]).toMatch(/^Error: AutoLogin Error .*auth\/invalid-credential/);
    expect(app.routes()).toEqual(['/login']);
    expect(screen.getByLabelText('Email Address')).toHaveValue('ada@example.com');
    expect(screen.getByLabelText('Password')).toHaveValue('wrong password');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('signs in once when effects run twice', async () => {
    const services = adaServices();
    const signIn = vi.spyOn(services.auth, 'signInWithEmailAndPassword');
    const stack = new RouteStack(RouteGenerator.generateRoute, {
      name: '/login',
      argument: credentials('ada@example.com', ' secret pw '),
    });
    render(
      <StrictMode>
        <App services={services} systemBack={new ManualSystemBack()} stack={stack} />
      </StrictMode>,
    );
    await waitFor(() => expect(stack.entries).toHaveLength(2));
    // Each sign-in starts as its screen is drawn: one started, so no second dashboard follows.
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(stack.entries).toHaveLength(2);
  });

  it('signs in once when the screen is drawn anew after deep covering', async () => {
    const app = openLogin('ada@example.com', ' secret pw ');
    const signIn = vi.spyOn(app.services.auth, 'signInWithEmailAndPassword');
    await waitFor(() => expect(app.routes()).toEqual(['/login', '/dashboard']));
    const user = dashboardUser(app)!;
    // Deep enough that the log-in screen is taken out of the document, then back to its cover.
    const covers = kMountedCoveredPages + 1;
    for (let i = 0; i < covers; i++) act(() => void app.stack.pushNamed('/account', user));
    await waitFor(() =>
      expect(screen.queryByLabelText('Email Address', { selector: 'input' })).toBeNull(),
    );
    for (let i = 0; i < covers; i++) act(() => app.stack.pop());
    // Drawn again beneath the dashboard; a sign-in would have started as it was drawn.
    await waitFor(() => expect(document.querySelector('input[type="password"]')).not.toBeNull());
    expect(app.routes()).toEqual(['/login', '/dashboard']);
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe('LoginPage on an account without a document', () => {
  it('writes the starter document again and signs in on it', async () => {
    const services = fakeServices();
    services.auth.seedAccount('ada@example.com', 'secret pw', kUid);
    const app = openLogin('ada@example.com', 'secret pw', services);
    await waitFor(() => expect(app.routes()).toEqual(['/login', '/dashboard']));

    expect(dashboardUser(app)?.workoutList?.map((w) => w.name)).toEqual(['Chest Workout']);
    expect(services.database.stored('users/' + kUid)).toMatchObject({
      email: 'ada@example.com',
      gymMembership: '',
    });
    expect(logLines()).toEqual([
      'Error: No user document found, writing the starter document again',
      'Sucess: Initial Data has been set!',
      'Success: Logged in complete!',
    ]);
  });
});

describe('LoginPage sign-in by hand', () => {
  it.each([
    ['the e-mail', '', 'pw'],
    ['the password', 'ada@example.com', ''],
  ])('asks for both values when %s is empty', async (_, email, pw) => {
    const app = openLogin('', '');
    if (email) await enter('Email Address', email);
    if (pw) await enter('Password', pw);
    await userEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    const alert = await screen.findByRole('dialog');
    expect(alert).toHaveTextContent('Whoops...');
    expect(alert).toHaveTextContent('Enter Email and/or Password');
    expect(app.routes()).toEqual(['/login', 'dialog']);
    expect(logLines()).toEqual([]);
  });

  it('trims an e-mail of spaces to nothing and fails with the alert, the spinner closed', async () => {
    const app = openLogin('', '');
    await enter('Email Address', '   ');
    await enter('Password', ' secret pw ');
    await userEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    const alert = await screen.findByRole('dialog');
    expect(alert).toHaveTextContent('Failed to Log In!');
    expect(alert).toHaveTextContent('Please try again.');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(app.routes()).toEqual(['/login', 'dialog']);
    expect(logLines()).toEqual([
      expect.stringMatching(/^Error: Unable to Log in! .*auth\/invalid-email/),
      'Error: Log In Failed',
    ]);
    expect(app.services.preferences.values.get('email')).toBe('old@example.com');
  });

  it('keeps this screen when the spinner was tapped away before the sign-in failed', async () => {
    const app = renderApp({ name: '/' }, adaServices());
    act(() => void app.stack.pushNamed('/login', credentials('', '')));
    let fail: (error: Error) => void = () => {};
    vi.spyOn(app.services.auth, 'signInWithEmailAndPassword').mockReturnValue(
      new Promise((_, reject) => (fail = reject)),
    );
    await enter('Email Address', 'ada@example.com');
    await enter('Password', 'wrong');
    await userEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    await screen.findByRole('progressbar');
    await userEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    await waitFor(() => expect(app.routes()).toEqual(['/', '/login']));
    fail(new Error('offline'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Failed to Log In!');
    expect(app.routes()).toEqual(['/', '/login', 'dialog']);
  });

  it('signs in with the trimmed e-mail and the password as typed, and remembers exactly those', async () => {
    const app = openLogin('', '');
    await enter('Email Address', '  Ada@Example.com  ');
    await enter('Password', ' secret pw ');
    await userEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    await waitFor(() => expect(app.routes()).toEqual(['/login', 'dialog', '/dashboard']));
    expect(dashboardUser(app)?.uid).toBe(kUid);
    await waitFor(() => expect(logLines()).toEqual(['Success: Logged in complete!']));
    await waitFor(() => expect([...app.services.secureStorage.values.keys()]).toEqual(['token']));
    expect([...app.services.preferences.values]).toEqual([['email', 'Ada@Example.com']]);
    const stored = [...app.services.secureStorage.values];
    expect(stored.map(([name]) => name)).toEqual(['token']);
    expect(app.services.auth.deviceCredentials('ada@example.com')).toEqual([stored[0][1]]);
  });

  it('remembers a random credential, never the password nor anything made from it', async () => {
    const services = adaServices();
    const tokens: string[] = [];
    for (let i = 0; i < 2; i++) {
      const app = openLogin('', '', services);
      await enter('Email Address', 'ada@example.com');
      await enter('Password', ' secret pw ');
      await userEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
      await waitFor(() => expect(app.routes()).toContain('/dashboard'));
      // This sign-in's own credential, a new one each time.
      await waitFor(() => expect(services.secureStorage.values.get('token')).not.toBe(tokens[0]));
      await waitFor(() =>
        expect(services.auth.deviceCredentials('ada@example.com')).toEqual([
          services.secureStorage.values.get('token'),
        ]),
      );
      tokens.push(services.secureStorage.values.get('token') ?? '');
      app.unmount();
    }
    for (const token of tokens) {
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(token).not.toContain('secret');
    }
    expect(tokens[1]).not.toBe(tokens[0]);
    // The newer sign-in revoked the credential it replaced.
    expect(services.auth.deviceCredentials('ada@example.com')).toEqual([tokens[1]]);
    expect(
      JSON.stringify([...services.secureStorage.values, ...services.preferences.values]),
    ).not.toContain('secret pw');
  });

  it('empties the form once the dashboard covers it', async () => {
    const app = openLogin('', '');
    await enter('Email Address', 'ada@example.com');
    await enter('Password', ' secret pw ');
    await userEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    await waitFor(() => expect(app.routes()).toEqual(['/login', 'dialog', '/dashboard']));
    await waitFor(() =>
      expect([...app.container.querySelectorAll('input')].map((input) => input.value)).toEqual([
        '',
        '',
      ]),
    );
  });

  it.each([
    [4 * 60_000 + 30_000, 'Too many failed attempts. Please try again in 5 minutes.'],
    [30_000, 'Too many failed attempts. Please try again in 1 minute.'],
    [undefined, 'Too many failed attempts. Please try again later.'],
  ])('says when to try again after a lockout (%s ms left)', async (left, message) => {
    const services = adaServices();
    const retryAt = left === undefined ? undefined : Date.now() + left;
    services.auth.failNext(new AuthError(AuthErrorCode.tooManyRequests, 'locked', retryAt));
    const app = openLogin('', '', services);
    await enter('Email Address', 'ada@example.com');
    await enter('Password', ' secret pw ');
    await userEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    const alert = await screen.findByRole('dialog');
    await waitFor(() => expect(alert).toHaveTextContent('Failed to Log In!'));
    expect(alert).toHaveTextContent(message);
    expect(app.routes()).toEqual(['/login', 'dialog']);
    expect(logLines()).toEqual([
      expect.stringMatching(/^Error: Unable to Log in! .*too-many-requests/),
      'Error: Log In Failed',
    ]);
  });

  it('locks out after five wrong passwords and says so', async () => {
    const app = openLogin('', '');
    await enter('Email Address', 'ada@example.com');
    await enter('Password', 'wrong');
    for (let i = 0; i < 6; i++) {
      await userEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
      await screen.findByText(/Please try again/);
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(app.routes()).toEqual(['/login']));
    }
    await userEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'Too many failed attempts. Please try again in 15 minutes.',
    );
  });
});

describe('LoginPage with a remembered device credential', () => {
  function openRemembered(token: string, services = adaServices()) {
    services.preferences.values.set('email', 'ada@example.com');
    services.secureStorage.values.set('token', token);
    const argument = new TextMap([
      ['email', 'ada@example.com'],
      ['pw', ''],
      ['token', token],
    ]);
    return renderApp({ name: '/login', argument }, services);
  }

  async function issuedToken(services: FakeServices): Promise<string> {
    await services.auth.signInWithEmailAndPassword('ada@example.com', ' secret pw ');
    const token = await services.auth.issueDeviceCredential();
    await services.auth.signOut();
    return token;
  }

  it('opens the dashboard without a spinner, the form emptied', async () => {
    const services = adaServices();
    const token = await issuedToken(services);
    const app = openRemembered(token, services);
    await waitFor(() => expect(app.routes()).toEqual(['/login', '/dashboard']));
    expect(dashboardUser(app)?.firstName).toBe('Ada');
    await waitFor(() => expect(logLines()).toEqual(['Success: Logged in complete!']));
    expect(services.secureStorage.values.get('token')).toBe(token);
    expect([...app.container.querySelectorAll('input')].map((input) => input.value)).toEqual([
      '',
      '',
    ]);
  });

  it.each([
    [
      'revoked',
      async (services: FakeServices, token: string) => {
        await services.auth.revokeDeviceCredential('ada@example.com', token);
        return token;
      },
    ],
    ['foreign', async () => 'x'.repeat(43)],
  ])(
    'treats a %s credential as nothing remembered: the form with the e-mail',
    async (_kind, spoil) => {
      const services = adaServices();
      const app = openRemembered(await spoil(services, await issuedToken(services)), services);
      await waitFor(() => expect(services.secureStorage.values.has('token')).toBe(false));
      expect(logLines()).toEqual([
        expect.stringMatching(/^Error: Unable to Log in! .*auth\/invalid-credential/),
        expect.stringMatching(/^Error: AutoLogin Error .*auth\/invalid-credential/),
      ]);
      expect(app.routes()).toEqual(['/login']);
      expect(screen.getByLabelText('Email Address')).toHaveValue('ada@example.com');
      expect(screen.getByLabelText('Password')).toHaveValue('');
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(services.preferences.values.get('email')).toBe('ada@example.com');
    },
  );

  it('keeps the credential when the sign-in failed for another reason', async () => {
    const services = adaServices();
    const token = await issuedToken(services);
    services.auth.failNext(new AuthError(AuthErrorCode.networkRequestFailed));
    const app = openRemembered(token, services);
    await waitFor(() => expect(logLines()).toHaveLength(2));
    expect(app.routes()).toEqual(['/login']);
    expect(services.secureStorage.values.get('token')).toBe(token);
  });

  it('uses an old remembered password once and replaces it by a credential', async () => {
    const services = adaServices();
    const argument = new TextMap([
      ['email', 'ada@example.com'],
      ['pw', ' secret pw '],
      ['token', ''],
      ['remember', 'true'],
    ]);
    services.secureStorage.values.clear();
    const app = renderApp({ name: '/login', argument }, services);
    await waitFor(() => expect(app.routes()).toEqual(['/login', '/dashboard']));
    await waitFor(() => expect([...services.secureStorage.values.keys()]).toEqual(['token']));
    await waitFor(() => expect(services.preferences.values.get('email')).toBe('ada@example.com'));
    const token = services.secureStorage.values.get('token');
    expect([...services.secureStorage.values.keys()]).toEqual(['token']);
    expect(services.auth.deviceCredentials('ada@example.com')).toEqual([token]);
    expect(services.preferences.values.get('email')).toBe('ada@example.com');
  });

  it('shows the form with the e-mail only when the old password no longer works', async () => {
    const services = adaServices();
    services.secureStorage.values.clear();
    const argument = new TextMap([
      ['email', 'ada@example.com'],
      ['pw', 'changed since'],
      ['token', ''],
      ['remember', 'true'],
    ]);
    const app = renderApp({ name: '/login', argument }, services);
    await waitFor(() => expect(logLines()).toHaveLength(2));
    expect(app.routes()).toEqual(['/login']);
    expect(screen.getByLabelText('Email Address')).toHaveValue('ada@example.com');
    expect(screen.getByLabelText('Password')).toHaveValue('');
    expect(services.secureStorage.values.size).toBe(0);
  });
});

describe('LoginPage failure text', () => {
  it.each([
    [new AuthError(AuthErrorCode.invalidCredential), 'Please try again.'],
    [new Error('offline'), 'Please try again.'],
    [
      new AuthError(AuthErrorCode.tooManyRequests, 'x', 1_000 + 90 * 60_000),
      'Too many failed attempts. Please try again in 90 minutes.',
    ],
  ])('%s reads %j', (error, message) => {
    expect(failureMessage(error, 1_000)).toBe(message);
  });

  it('never shows the password in the clear', async () => {
    openLogin('ada@example.com', 'wrong password');
    // The sign-in with it has failed, the form shown again.
    await waitFor(() =>
      expect(logLines()).toContainEqual(expect.stringMatching(/^Error: AutoLogin Error /)),
    );
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Email Address')).toHaveAttribute('inputmode', 'email');
  });
});
