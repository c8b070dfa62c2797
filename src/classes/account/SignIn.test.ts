import { AuthError, AuthErrorCode } from '../../platform/auth/AuthClient';
import { MemoryDatabase } from '../../platform/database/MemoryDatabase';
import { adaDevice, issuedToken, kEmail, kPassword, kUid } from './accountFixture';
import { SignIn } from './SignIn';

function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('SignIn', () => {
  it('by hand builds the user from the document and remembers the e-mail and a credential', async () => {
    const device = adaDevice();
    const steps: string[] = [];
    const user = await new SignIn(device, (step) => steps.push(step)).byHand(kEmail, kPassword);

    expect(user.uid).toBe(kUid);
    expect(user.firstName).toBe('Ada');
    expect(steps).toEqual(['signed-in', 'document-loaded']);
    expect(logLines()).toEqual(['Success: Logged in complete!']);
    const token = device.secureStorage.values.get('token') ?? '';
    expect(device.preferences.values.get('email')).toBe(kEmail);
    expect(device.auth.deviceCredentials(kEmail)).toEqual([token]);
    expect(JSON.stringify([...device.secureStorage.values])).not.toContain(kPassword);
  });

  it('by hand rejects a wrong password, remembering nothing', async () => {
    const device = adaDevice();
    await expect(new SignIn(device).byHand(kEmail, 'wrong')).rejects.toMatchObject({
      code: AuthErrorCode.invalidCredential,
    });
    expect(logLines()).toEqual([
      expect.stringMatching(/^Error: Unable to Log in! .*invalid-credential/),
      'Error: Log In Failed',
    ]);
    expect(device.preferences.values.size + device.secureStorage.values.size).toBe(0);
  });

  it.each([
    ['sign-up', false],
    ['old password', true],
  ] as const)('with a password from %s remembers a credential: %s', async (source, remembers) => {
    const device = adaDevice();
    await new SignIn(device).withPassword(kEmail, kPassword, source);
    expect(device.secureStorage.values.has('token')).toBe(remembers);
  });

  it('with the device credential signs in and keeps it', async () => {
    const device = adaDevice();
    const token = await issuedToken(device);
    const user = await new SignIn(device).withDeviceCredential(kEmail, token);
    expect(user.uid).toBe(kUid);
    expect(device.secureStorage.values.get('token')).toBe(token);
  });

  it.each([
    ['refused', new AuthError(AuthErrorCode.invalidCredential), false],
    ['unreachable', new AuthError(AuthErrorCode.networkRequestFailed), true],
  ])('forgets a credential only when it is refused (%s)', async (_kind, error, kept) => {
    const device = adaDevice();
    const token = await issuedToken(device);
    device.auth.failNext(error);
    await expect(new SignIn(device).withDeviceCredential(kEmail, token)).rejects.toBe(error);
    expect(device.secureStorage.values.has('token')).toBe(kept);
    expect(logLines().at(-1)).toMatch(/^Error: AutoLogin Error /);
  });

  it("lets the signed-in user hear of another tab's writes", async () => {
    const device = adaDevice();
    const user = await new SignIn(device).byHand(kEmail, kPassword);
    const otherTab = new MemoryDatabase(device.auth, device.database);
    const ref = otherTab.doc('users', kUid);
    await otherTab.runTransaction(async (transaction) => {
      transaction.update(ref, { gymMembership: 'Anytime' });
    });
    await vi.waitFor(() => expect(user.gymMembership).toBe('Anytime'));
  });
});
