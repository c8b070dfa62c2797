import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { App } from '../app/App';
import { PreparedSignIn } from '../classes/account/PreparedSignIn';
import { TextMap } from '../classes/model/TextMap';
import { RouteStack } from '../platform/navigation/RouteStack';
import { ManualSystemBack } from '../platform/navigation/SystemBack';
import { fakeServices, renderApp } from '../test/renderApp';
import { kStarter, kUid } from '../test/signedInOn';
import { generateThemedRoute } from '../app/themedRoutes';

/** Presses LOG IN and waits until it has opened the log-in screen, or until `done` holds. */
async function pressLogIn(services = fakeServices(), done?: () => void) {
  const app = renderApp({ name: '/' }, services);
  fireEvent.click(screen.getByRole('button', { name: 'LOG IN' }));
  await waitFor(done ?? (() => expect(app.stack.entries).toHaveLength(2)));
  const pushed = app.stack.entries[1];
  return { app, argument: pushed?.kind === 'page' ? pushed.settings.argument : undefined };
}

describe('HomePage', () => {
  it('shows the app name and both buttons', () => {
    renderApp();
    expect(screen.getByRole('heading', { name: 'orva' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'SIGN UP' })).toBeEnabled();
  });

  it('opens the log-in route with empty texts when nothing is remembered', async () => {
    const { argument } = await pressLogIn();
    expect(argument).toBeInstanceOf(TextMap);
    expect([...(argument as TextMap)]).toEqual([
      ['email', ''],
      ['pw', ''],
      ['token', ''],
    ]);
  });

  it('hands on the remembered e-mail and device credential, no password', async () => {
    const services = fakeServices();
    services.preferences.values.set('email', 'ann@example.com');
    services.secureStorage.values.set('token', 'device-token');
    const { argument } = await pressLogIn(services);
    expect([...(argument as TextMap)]).toEqual([
      ['email', 'ann@example.com'],
      ['pw', ''],
      ['token', 'device-token'],
    ]);
  });

  it.each([
    ['secure storage', 'secureStorage'],
    ['plain store', 'preferences'],
  ] as const)(
    'takes an old password out of the %s to be used once and replaced',
    async (_where, store) => {
      const services = fakeServices();
      services.preferences.values.set('email', 'ann@example.com');
      services[store].values.set('password', 'old-secret');
      const { argument } = await pressLogIn(services);
      expect((argument as TextMap).get('pw')).toBe('old-secret');
      expect((argument as TextMap).get('remember')).toBe('true');
      expect(services.secureStorage.values.has('password')).toBe(false);
      expect(services.preferences.values.has('password')).toBe(false);
    },
  );

  it('forgets a credential it cannot read and opens the form with the e-mail', async () => {
    const services = fakeServices();
    services.preferences.values.set('email', 'ann@example.com');
    services.secureStorage.values.set('token', 'sealed under a lost key');
    const read = vi.spyOn(services.secureStorage, 'read');
    read.mockRejectedValueOnce(new DOMException('The operation failed', 'OperationError'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { app, argument } = await pressLogIn(services);
    expect(app.routes()).toEqual(['/', '/login']);
    expect([...(argument as TextMap)]).toEqual([
      ['email', 'ann@example.com'],
      ['pw', ''],
      ['token', ''],
    ]);
    expect(services.secureStorage.values.has('token')).toBe(false);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error: Remembered sign-in unreadable, forgotten .*OperationError/),
    );
  });

  it.each([
    ['token', 'device-token'],
    ['password', 'old-secret'],
  ])('forgets a remembered %s without its e-mail', async (entry, value) => {
    const services = fakeServices();
    services.secureStorage.values.set(entry, value);
    const { argument } = await pressLogIn(services);
    expect([...(argument as TextMap).values()]).toEqual(['', '', '']);
    expect(services.secureStorage.values.size).toBe(0);
  });

  it('opens the form with the e-mail when secure storage cannot be opened at all', async () => {
    const services = fakeServices();
    services.preferences.values.set('email', 'ann@example.com');
    services.secureStorage.failure = new Error('store unavailable');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { app, argument } = await pressLogIn(services);
    expect(app.routes()).toEqual(['/', '/login']);
    expect((argument as TextMap).get('email')).toBe('ann@example.com');
  });

  it('opens nothing when the preferences store cannot be read', async () => {
    const services = fakeServices();
    services.preferences.values.set('password', 'old-secret');
    services.preferences.failure = new Error('store unavailable');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { app } = await pressLogIn(services, () =>
      expect(log).toHaveBeenCalledWith(
        expect.stringMatching(/^Error: Unable to read remembered credentials /),
      ),
    );
    expect(app.routes()).toEqual(['/']);
    expect(services.preferences.values.get('password')).toBe('old-secret');
  });
});

describe('HomePage with the remembered sign-in prepared while it waits', () => {
  /** A device that signed in by hand before, its sign-in prepared and settled. */
  async function preparedStart() {
    const services = fakeServices();
    services.auth.seedAccount('ada@example.com', 'secret', kUid);
    services.database.seed('users/' + kUid, kStarter);
    await services.auth.signInWithEmailAndPassword('ada@example.com', 'secret');
    services.secureStorage.values.set('token', await services.auth.issueDeviceCredential());
    services.preferences.values.set('email', 'ada@example.com');
    await services.auth.signOut();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const get = vi.spyOn(services.database, 'get');
    const app = renderApp({ name: '/' }, services);
    await act(() => PreparedSignIn.start(services));
    return { app, services, log, get };
  }

  it('shows nothing before "LOG IN", which then opens the log-in screen and the dashboard', async () => {
    const { app, log, get } = await preparedStart();
    expect(app.routes()).toEqual(['/']);
    expect(log).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'LOG IN' }));
    await waitFor(() => expect(app.routes()).toEqual(['/', '/login', '/dashboard']));
    expect(get).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([['Success: Logged in complete!']]);
  });

  it('drops the preparation on "SIGN UP": a later "LOG IN" signs in afresh', async () => {
    const { app, get } = await preparedStart();
    fireEvent.click(screen.getByRole('button', { name: 'SIGN UP' }));
    await waitFor(() => expect(app.routes()).toEqual(['/', '/signup']));
    await act(() => app.stack.pop());
    fireEvent.click(screen.getByRole('button', { name: 'LOG IN' }));
    await waitFor(() => expect(app.routes()).toEqual(['/', '/login', '/dashboard']));
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('HomePage taking over the plain-HTML start screen', () => {
  const html = readFileSync('index.html', 'utf8');

  /** The page as served: its start-screen markup and the script that takes early presses. */
  function servePlainPage(): HTMLElement {
    const markup = /<div id="root">[\s\S]*?<\/div>\s*\n/.exec(html)![0];
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    document.body.innerHTML = markup;
    for (const script of scripts) new Function(script)();
    return document.getElementById('root')!;
  }

  function pointerDown(target: Element) {
    const event = new MouseEvent('pointerdown', { bubbles: true, button: 0 });
    Object.defineProperty(event, 'isPrimary', { value: true });
    target.dispatchEvent(event);
  }

  afterEach(() => {
    delete window.__orvaShell;
    document.body.innerHTML = '';
  });

  it('adopts the plain buttons and opens one screen per press, whenever it started', async () => {
    const root = servePlainPage();
    const plain = (name: string) => within(root).getByRole('button', { name });
    const logIn = plain('LOG IN');
    fireEvent.click(plain('SIGN UP'));
    pointerDown(logIn);

    const services = fakeServices();
    const stack = new RouteStack(generateThemedRoute, { name: '/' });
    render(<App services={services} systemBack={new ManualSystemBack()} stack={stack} />, {
      container: root,
      hydrate: true,
    });
    const routes = () => stack.entries.map((e) => (e.kind === 'page' ? e.settings.name : ''));
    // Both early presses, in order; the press still held counted from its start.
    await waitFor(() => expect(routes()).toEqual(['/', '/signup', '/login']));
    expect(root.contains(logIn)).toBe(true);

    // Its click, on the very same button, opens nothing more; a new press opens one more.
    fireEvent.click(logIn);
    expect(routes()).toEqual(['/', '/signup', '/login']);
    // The new press lands after that click: had the click opened a screen, it would show here.
    fireEvent.click(logIn);
    await waitFor(() => expect(routes()).toHaveLength(4));
    expect(routes()).toEqual(['/', '/signup', '/login', '/login']);
  });

  it('leaves presses to the app once it has claimed them', async () => {
    const root = servePlainPage();
    const stack = new RouteStack(generateThemedRoute, { name: '/' });
    render(<App services={fakeServices()} systemBack={new ManualSystemBack()} stack={stack} />, {
      container: root,
      hydrate: true,
    });
    const signUp = within(root).getByRole('button', { name: 'SIGN UP' });
    pointerDown(signUp);
    fireEvent.click(signUp);
    await waitFor(() =>
      expect(stack.entries.map((e) => e.kind === 'page' && e.settings.name)).toEqual([
        '/',
        '/signup',
      ]),
    );
  });
});
