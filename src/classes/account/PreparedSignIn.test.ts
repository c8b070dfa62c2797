import { AuthError, AuthErrorCode } from '../../platform/auth/AuthClient';
import { MemoryDatabase } from '../../platform/database/MemoryDatabase';
import { adaDevice, issuedToken, kEmail, kUid, type AdaDevice } from './accountFixture';
import { documentAhead } from '../document/documentAhead';
import { PreparedSignIn } from './PreparedSignIn';
import { SignIn } from './SignIn';

function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

/** What a sign-in may change on the device: its stores and the document. */
function deviceState(device: AdaDevice) {
  return {
    preferences: [...device.preferences.values],
    secure: [...device.secureStorage.values],
    document: device.database.stored('users/' + kUid),
  };
}

/** A device with a remembered sign-in whose preparation has run to its end. */
async function preparedDevice(before: (device: AdaDevice) => void = () => {}) {
  const device = adaDevice();
  const token = await issuedToken(device);
  before(device);
  const get = vi.spyOn(device.database, 'get');
  await PreparedSignIn.start(device);
  return { device, token, get, before: deviceState(device) };
}

/** Another tab writing the gym membership. */
async function writeFromAnotherTab(device: AdaDevice, gym: string) {
  const otherTab = new MemoryDatabase(device.auth, device.database);
  const ref = otherTab.doc('users', kUid);
  await otherTab.runTransaction(async (t) => void t.update(ref, { gymMembership: gym }));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('PreparedSignIn', () => {
  it('reads ahead without showing, logging or storing anything, and the press uses it', async () => {
    const { device, token, get, before } = await preparedDevice((d) =>
      d.database.seed('users/' + kUid, { firstName: 'Ada', workouts: [42] }),
    );
    expect(logLines()).toEqual([]);
    expect(deviceState(device)).toEqual(before);

    const user = await new SignIn(device).withDeviceCredential(kEmail, token);
    expect(user.uid).toBe(kUid);
    expect(get).toHaveBeenCalledTimes(1);
    // The lines of building the damaged record come at the press, in their order.
    expect(logLines()).toEqual([
      expect.stringMatching(/^Error: Unable to Build workout list! /),
      expect.stringMatching(/^Error: Failed to initialize user! /),
      'Success: Logged in complete!',
    ]);
    // Only from the press on does the user hear of other tabs' writes.
    await writeFromAnotherTab(device, 'Anytime');
    await vi.waitFor(() => expect(user.gymMembership).toBe('Anytime'));
  });

  it.each([
    [
      'a refused credential',
      (d: AdaDevice) => d.secureStorage.values.set('token', 'revoked'),
      /^Error: AutoLogin Error .*invalid-credential/,
    ],
    [
      'a failed sign-in',
      (d: AdaDevice) => d.auth.failNext(new AuthError(AuthErrorCode.networkRequestFailed)),
      null,
    ],
    [
      'a failed document read',
      (d: AdaDevice) => d.database.failNext(new Error('unavailable')),
      null,
    ],
  ])(
    'after %s shows and changes nothing, and the press signs in as without it',
    async (_c, fault, failure) => {
      const { device, before } = await preparedDevice(fault);
      expect(logLines()).toEqual([]);
      expect(deviceState(device)).toEqual(before);

      const token = device.secureStorage.values.get('token') ?? '';
      const signIn = new SignIn(device).withDeviceCredential(kEmail, token);
      if (failure) {
        await expect(signIn).rejects.toThrow();
        expect(logLines().at(-1)).toMatch(failure);
        expect(device.secureStorage.values.has('token')).toBe(false);
      } else {
        expect((await signIn).firstName).toBe('Ada');
        expect(logLines()).toEqual(['Success: Logged in complete!']);
      }
    },
  );

  it.each([
    ['"SIGN UP" was pressed', (d: AdaDevice) => PreparedSignIn.discard(d)],
    ['the document was written since', (d: AdaDevice) => writeFromAnotherTab(d, 'Anytime')],
  ])('reads again when %s', async (_case, between) => {
    const { device, token, get } = await preparedDevice();
    await between(device);
    const user = await new SignIn(device).withDeviceCredential(kEmail, token);
    expect(get).toHaveBeenCalledTimes(2);
    expect(user.firstName).toBe('Ada');
    expect(user.gymMembership).toBe(device.database.stored('users/' + kUid)?.gymMembership);
  });

  it('takes a document read and checked ahead, reads the workouts once used, and falls back without one', async () => {
    const workouts = [{ id: 'W1', name: 'Push', routines: [] }];
    const seeded = (d: AdaDevice) =>
      d.database.seed('users/' + kUid, { firstName: 'Ada', workouts });
    const device = adaDevice();
    const token = await issuedToken(device);
    seeded(device);
    const get = vi.spyOn(device.database, 'get');
    const stored = device.database.stored('users/' + kUid)!;
    const readAhead = vi.fn(async () => ({ version: undefined, ahead: documentAhead(stored)! }));
    await PreparedSignIn.start(device, () => {}, readAhead);
    expect(readAhead).toHaveBeenCalledWith(kUid);
    const user = await new SignIn(device).withDeviceCredential(kEmail, token);
    expect(get).not.toHaveBeenCalled();
    expect(user.firstName).toBe('Ada');
    expect(user.builtWorkoutList()).toBeUndefined();
    expect(user.workoutList?.map((w) => w.name)).toEqual(['Push']);
    expect(logLines()).toEqual(['Success: Logged in complete!']);

    const other = adaDevice();
    const otherToken = await issuedToken(other);
    seeded(other);
    await PreparedSignIn.start(
      other,
      () => {},
      async () => null,
    );
    const read = await new SignIn(other).withDeviceCredential(kEmail, otherToken);
    expect(read.workoutList?.map((w) => w.name)).toEqual(['Push']);
  });

  it('is used once', async () => {
    const { device, token, get } = await preparedDevice();
    await new SignIn(device).withDeviceCredential(kEmail, token);
    await new SignIn(device).withDeviceCredential(kEmail, token);
    expect(get).toHaveBeenCalledTimes(2);
  });
});
