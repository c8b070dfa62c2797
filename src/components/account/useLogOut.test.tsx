import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '../../classes/model/User';
import { AuthErrorCode } from '../../platform/auth/AuthClient';
import { RememberedSignIn } from '../../platform/auth/RememberedSignIn';
import { renderApp } from '../../test/renderApp';
import { kStarter, signedInOn } from '../../test/signedInOn';

/** A user whose account screen cannot draw, as a damaged value makes it. */
function brokenUser(): User {
  const user = Object.assign(new User(), { firstName: 'Ada' });
  Object.defineProperty(user, 'lastName', {
    get: () => {
      throw new TypeError('boom');
    },
  });
  return user;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('log-out', () => {
  it.each([
    [
      'the drawer',
      (user: User) => ({ name: '/dashboard', argument: user }),
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
        await userEvent.click(await screen.findByRole('button', { name: 'Log out' }));
      },
    ],
    [
      'the error screen',
      () => ({ name: '/account', argument: brokenUser() }),
      () => userEvent.click(screen.getByRole('button', { name: 'LOG OUT' })),
    ],
  ])('from %s leaves a copied device credential worthless', async (_path, initial, logOut) => {
    const { services, user } = await signedInOn(JSON.stringify(kStarter));
    await new RememberedSignIn(services).remember('ada@example.com');
    const copied = services.secureStorage.values.get('token') ?? '';
    const app = renderApp(initial(user), services);

    await act(logOut);

    await waitFor(() => expect(app.routes()).toEqual(['/']));
    await expect(
      services.auth.signInWithDeviceCredential('ada@example.com', copied),
    ).rejects.toMatchObject({ code: AuthErrorCode.invalidCredential });
    expect(services.secureStorage.values.size).toBe(0);
    expect(services.preferences.values.size).toBe(0);
  });
});
