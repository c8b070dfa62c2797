import { RememberedSignIn } from '../../platform/auth/RememberedSignIn';
import { adaDevice, kEmail, type AdaDevice } from './accountFixture';
import { LogOut } from './LogOut';
import { SignIn } from './SignIn';

/** Signed in by hand: the device remembers the e-mail and a credential, returned as a copy. */
async function signedIn(device: AdaDevice): Promise<string> {
  await new SignIn(device).byHand(kEmail, ' secret pw ');
  return device.secureStorage.values.get('token') ?? '';
}

function signsIn(device: AdaDevice, token: string): Promise<boolean> {
  return device.auth.signInWithDeviceCredential(kEmail, token).then(
    () => true,
    () => false,
  );
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('LogOut', () => {
  it('revokes the credential, drops waiting changes before the sign-out and empties the device', async () => {
    const device = adaDevice();
    const copied = await signedIn(device);
    const order: string[] = [];
    const signOut = device.auth.signOut.bind(device.auth);
    vi.spyOn(device.auth, 'signOut').mockImplementation(async () => {
      order.push('sign out');
      await signOut();
    });

    const outcome = await new LogOut(device, {
      dropWaitingWrites: () => void order.push('drop waiting writes'),
    }).run();

    expect(outcome).toEqual({ finished: true, revoked: true });
    expect(order).toEqual(['drop waiting writes', 'sign out']);
    expect(await signsIn(device, copied)).toBe(false);
    expect(device.auth.currentUid).toBeNull();
    expect(device.preferences.values.size).toBe(0);
    expect(device.secureStorage.values.size).toBe(0);
  });

  it('keeps a credential it cannot revoke apart, and revokes it at the next start', async () => {
    const device = adaDevice();
    const copied = await signedIn(device);
    vi.spyOn(device.auth, 'revokeDeviceCredential').mockRejectedValueOnce(new Error('offline'));

    const outcome = await new LogOut(device).run();

    expect(outcome).toMatchObject({ finished: true, revoked: false, retryAtStart: true });
    expect(device.auth.currentUid).toBeNull();
    // The start screen finds nothing to sign in with.
    expect(await new RememberedSignIn(device).read()).toEqual({
      email: '',
      token: '',
      legacyPassword: '',
    });
    expect(await signsIn(device, copied)).toBe(true);

    await new RememberedSignIn(device).revokeLeftOver();

    expect(await signsIn(device, copied)).toBe(false);
    expect(device.secureStorage.values.size).toBe(0);
  });

  it('keeps the credential to revoke while the revocation still fails at start', async () => {
    const device = adaDevice();
    const copied = await signedIn(device);
    const revoke = vi.spyOn(device.auth, 'revokeDeviceCredential');
    revoke.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    await new LogOut(device).run();

    await expect(new RememberedSignIn(device).revokeLeftOver()).rejects.toThrow('offline');
    expect([...device.secureStorage.values.keys()]).toEqual(['revoke']);
    await new RememberedSignIn(device).revokeLeftOver();
    expect(await signsIn(device, copied)).toBe(false);
  });

  it('revokes a left-over credential at the next sign-in by hand, keeping the new one', async () => {
    const device = adaDevice();
    const copied = await signedIn(device);
    vi.spyOn(device.auth, 'revokeDeviceCredential').mockRejectedValueOnce(new Error('offline'));
    await new LogOut(device).run();

    const fresh = await signedIn(device);

    expect(await signsIn(device, copied)).toBe(false);
    expect(await signsIn(device, fresh)).toBe(true);
    expect([...device.secureStorage.values.keys()]).toEqual(['token']);
  });

  it('says when the credential could not even be kept for later', async () => {
    const device = adaDevice();
    await signedIn(device);
    vi.spyOn(device.auth, 'revokeDeviceCredential').mockRejectedValue(new Error('offline'));
    vi.spyOn(device.secureStorage, 'write').mockRejectedValue(new Error('keystore locked'));

    const outcome = await new LogOut(device).run();

    expect(outcome).toMatchObject({ finished: true, revoked: false, retryAtStart: false });
    expect(device.secureStorage.values.size).toBe(0);
  });

  it('stops before anything when the device stores cannot be read', async () => {
    const device = adaDevice();
    const copied = await signedIn(device);
    device.preferences.failure = new Error('store unavailable');
    const drop = vi.fn();

    expect(await new LogOut(device, { dropWaitingWrites: drop }).run()).toEqual({
      finished: false,
    });
    expect(drop).not.toHaveBeenCalled();
    expect(device.auth.currentUid).not.toBeNull();
    expect(device.secureStorage.values.get('token')).toBe(copied);
    expect(await signsIn(device, copied)).toBe(true);
  });

  it('forgets a kept entry it cannot read', async () => {
    const device = adaDevice();
    device.secureStorage.values.set('revoke', 'not json');
    await new RememberedSignIn(device).revokeLeftOver();
    expect(device.secureStorage.values.size).toBe(0);
  });
});
