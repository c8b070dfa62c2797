import { MemoryAuth } from '../../platform/auth/MemoryAuth';
import { MemoryDatabase } from '../../platform/database/MemoryDatabase';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { MemorySecureStorage } from '../../platform/secure-storage/MemorySecureStorage';
import { SignIn } from './SignIn';
import { SignUp, type SignUpForm } from './SignUp';
import { StarterDocumentError } from './StarterDocumentError';

const kForm: SignUpForm = {
  firstName: ' Ada ',
  lastName: 'Lovelace',
  email: ' ada@example.com ',
  password: ' pass word ',
};

function emptyDevice() {
  const auth = new MemoryAuth();
  return {
    auth,
    database: new MemoryDatabase(auth),
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('SignUp', () => {
  it('creates the account with its starter document, trimmed, remembering nothing', async () => {
    const device = emptyDevice();
    await new SignUp(device).run(kForm);

    const uid = device.auth.currentUid;
    expect(device.database.stored('users/' + uid)).toMatchObject({
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@example.com',
      gymMembership: '',
      workouts: [expect.objectContaining({ name: 'Chest Workout' })],
    });
    expect(device.preferences.values.size + device.secureStorage.values.size).toBe(0);
  });

  it.each([
    ['removed again', false],
    ['kept, when its removal fails too,', true],
  ])(
    'when the starter document fails, the account is %s and the error says so',
    async (_, kept) => {
      const device = emptyDevice();
      vi.spyOn(device.database, 'set').mockRejectedValue(new Error('storage evicted'));
      if (kept) vi.spyOn(device.auth, 'deleteUser').mockRejectedValue(new Error('locked'));

      const error: unknown = await new SignUp(device).run(kForm).catch((err: unknown) => err);

      expect(error).toBeInstanceOf(StarterDocumentError);
      expect(error).toMatchObject({ accountKept: kept, reason: new Error('storage evicted') });
      expect(device.auth.hasAccount('ada@example.com')).toBe(kept);
      expect(device.auth.currentUid).toBeNull();
    },
  );

  it('leaves a kept account that signs in and gets its starter document then', async () => {
    const device = emptyDevice();
    const set = vi.spyOn(device.database, 'set').mockRejectedValueOnce(new Error('evicted'));
    vi.spyOn(device.auth, 'deleteUser').mockRejectedValue(new Error('locked'));
    await new SignUp(device).run(kForm).catch(() => undefined);
    set.mockRestore();

    const user = await new SignIn(device).byHand('ada@example.com', ' pass word ');
    expect(user.workoutList?.map((workout) => workout.name)).toEqual(['Chest Workout']);
  });

  it('rejects with the account service error, writing nothing', async () => {
    const device = emptyDevice();
    device.auth.seedAccount('ada@example.com', 'other');
    await expect(new SignUp(device).run(kForm)).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
    expect(vi.mocked(console.log).mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringMatching(/^Error: Failed to sign up! .*email-already-in-use/),
    ]);
  });
});
