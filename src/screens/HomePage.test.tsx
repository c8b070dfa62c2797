import { fireEvent, screen } from '@testing-library/react';
import { TextMap } from '../classes/TextMap';
import { fakeServices, renderApp, settle } from '../test/renderApp';

async function pressLogIn(services = fakeServices()) {
  const app = renderApp({ name: '/' }, services);
  fireEvent.click(screen.getByRole('button', { name: 'LOG IN' }));
  await settle();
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
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { app } = await pressLogIn(services);
    expect(app.routes()).toEqual(['/']);
    expect(services.preferences.values.get('password')).toBe('old-secret');
  });
});
