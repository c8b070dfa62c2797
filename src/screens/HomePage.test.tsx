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
    ]);
  });

  it('hands on the remembered e-mail and the secure password', async () => {
    const services = fakeServices();
    services.preferences.values.set('email', 'ann@example.com');
    services.secureStorage.values.set('password', ' secret ');
    const { argument } = await pressLogIn(services);
    expect((argument as TextMap).get('email')).toBe('ann@example.com');
    expect((argument as TextMap).get('pw')).toBe(' secret ');
  });

  it('moves a password left in the plain store into secure storage', async () => {
    const services = fakeServices();
    services.preferences.values.set('email', 'ann@example.com');
    services.preferences.values.set('password', 'old-secret');
    const { argument } = await pressLogIn(services);
    expect((argument as TextMap).get('pw')).toBe('old-secret');
    expect(services.secureStorage.values.get('password')).toBe('old-secret');
    expect(services.preferences.values.has('password')).toBe(false);
  });

  it.each(['preferences', 'secureStorage'] as const)(
    'opens nothing when the %s store cannot be read',
    async (store) => {
      const services = fakeServices();
      services.preferences.values.set('password', 'old-secret');
      services[store].failure = new Error('store unavailable');
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { app } = await pressLogIn(services);
      expect(app.routes()).toEqual(['/']);
      expect(services.preferences.values.get('password')).toBe('old-secret');
    },
  );
});
