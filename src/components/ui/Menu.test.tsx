import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '../../classes/model/User';
import type { AuthClient } from '../../platform/auth/AuthClient';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { MemorySecureStorage } from '../../platform/secure-storage/MemorySecureStorage';
import { Menu } from './Menu';
import { renderWithServices, routeNames } from '../../test/renderWithServices';

function makeUser(firstName: string, lastName: string, email = 'ada@example.com'): User {
  const user = new User();
  user.setFirstName(firstName);
  user.setLastName(lastName);
  user.setEmail(email);
  return user;
}

function signedInDevice() {
  const preferences = new MemoryPreferences({ email: 'ada@example.com', theme: 'light' });
  const secureStorage = new MemorySecureStorage({ token: 'device-token', password: 'hunter22' });
  const auth: AuthClient = {
    signInWithEmailAndPassword: vi.fn(),
    createUserWithEmailAndPassword: vi.fn(),
    signOut: vi.fn(async () => {}),
    issueDeviceCredential: vi.fn(),
    signInWithDeviceCredential: vi.fn(),
    revokeDeviceCredential: vi.fn(async () => {}),
    deleteUser: vi.fn(async () => {}),
  };
  return { preferences, secureStorage, auth };
}

describe('Menu', () => {
  it('shows the account name, the e-mail and the initials', () => {
    renderWithServices(<Menu user={makeUser('Ada', 'Lovelace')} />);
    const header = screen.getByRole('banner');
    expect(within(header).getByText('Ada Lovelace')).toBeInTheDocument();
    expect(within(header).getByText('ada@example.com')).toBeInTheDocument();
    expect(within(header).getByText('AL')).toBeInTheDocument();
  });

  it.each([
    ['', 'Lovelace', 'L'],
    ['Ada', '', 'A'],
    ['', '', ''],
  ])('makes the initials of "%s" "%s" as "%s"', (first, last, initials) => {
    renderWithServices(<Menu user={makeUser(first, last)} />);
    const avatar = screen.getByRole('banner').firstElementChild as HTMLElement;
    expect(avatar.textContent).toBe(initials);
  });

  it.each([
    ['Dashboard', '/dashboard'],
    ['Checklist', '/updateChecklist'],
    ['Workouts', '/workouts'],
    ['Account', '/account'],
  ])('"%s" pushes %s with the very same user, keeping the page below', async (title, route) => {
    const user = makeUser('Ada', 'Lovelace');
    const { stack } = renderWithServices(<Menu user={user} />);
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(routeNames(stack)).toEqual(['/test', route]);
    const top = stack.entries[1];
    expect(top.kind === 'page' && top.settings.argument).toBe(user);
  });

  it('logs out: revokes the credential, signs out, clears both stores, then replaces every route', async () => {
    const device = signedInDevice();
    const { stack } = renderWithServices(<Menu user={makeUser('Ada', 'Lovelace')} />, device);
    const calls: string[] = [];
    vi.spyOn(device.preferences, 'clear').mockImplementation(async () => {
      calls.push('clear preferences');
      device.preferences.values.clear();
    });
    vi.spyOn(device.secureStorage, 'delete').mockImplementation(async (key) => {
      calls.push(`delete ${key}`);
      device.secureStorage.values.delete(key);
    });
    vi.mocked(device.auth.signOut).mockImplementation(async () => {
      calls.push('sign out');
    });
    vi.mocked(device.auth.revokeDeviceCredential).mockImplementation(async (email, token) => {
      calls.push(`revoke ${token} of ${email}`);
    });
    vi.spyOn(stack, 'pushNamedAndRemoveAll').mockImplementation((name) => {
      calls.push(`replace all with ${name} (${device.preferences.values.size} preferences)`);
    });

    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));

    await waitFor(() =>
      expect(calls).toEqual([
        'revoke device-token of ada@example.com',
        'sign out',
        'clear preferences',
        'delete token',
        'delete password',
        'replace all with / (0 preferences)',
      ]),
    );
    expect(device.secureStorage.values.size).toBe(0);
  });

  it('leaves only the start screen after log-out', async () => {
    const device = signedInDevice();
    const { stack } = renderWithServices(<Menu user={makeUser('Ada', 'Lovelace')} />, device);
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(routeNames(stack)).toEqual(['/']));
    expect(stack.canPop()).toBe(false);
  });

  it('still signs out and leaves when only the password cannot be deleted', async () => {
    const device = signedInDevice();
    vi.spyOn(device.secureStorage, 'delete').mockRejectedValue(new Error('keystore locked'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { stack } = renderWithServices(<Menu user={makeUser('Ada', 'Lovelace')} />, device);

    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));

    await waitFor(() => expect(routeNames(stack)).toEqual(['/']));
    expect(device.preferences.values.size).toBe(0);
    expect(device.auth.signOut).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('keystore locked'));
    log.mockRestore();
  });

  it('still clears the stores and leaves when the credential cannot be revoked, and says so', async () => {
    const device = signedInDevice();
    vi.mocked(device.auth.revokeDeviceCredential).mockRejectedValue(new Error('offline'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { stack } = renderWithServices(<Menu user={makeUser('Ada', 'Lovelace')} />, device);

    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));

    await waitFor(() => expect(routeNames(stack)).toEqual(['/', 'dialog']));
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'Could not sign this device out everywhere: the device storage did not accept it. It is tried again when the app next starts.',
    );
    expect(device.preferences.values.size).toBe(0);
    // Nothing signs in from here; the credential waits only to be revoked at the next start.
    expect([...device.secureStorage.values.keys()]).toEqual(['revoke']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('offline'));
  });

  it('stops when the preferences store fails: nothing is removed and the screen stays', async () => {
    const device = signedInDevice();
    device.preferences.failure = new Error('store unavailable');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { stack } = renderWithServices(<Menu user={makeUser('Ada', 'Lovelace')} />, device);

    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));

    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringContaining('store unavailable')),
    );
    expect(device.secureStorage.values.get('password')).toBe('hunter22');
    expect(device.secureStorage.values.get('token')).toBe('device-token');
    expect(device.auth.signOut).not.toHaveBeenCalled();
    expect(device.auth.revokeDeviceCredential).not.toHaveBeenCalled();
    expect(routeNames(stack)).toEqual(['/test']);
    log.mockRestore();
  });
});
