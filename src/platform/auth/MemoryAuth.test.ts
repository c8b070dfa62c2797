/*
 * Checks the parts of MemoryAuth that exist for tests: seeding an account, queuing one failure and
 * choosing the signed-in uid without a password. Each test builds its own instance, so no account,
 * session or queued error carries over to the next.
 */
import { AuthError, AuthErrorCode } from './AuthClient';
import { MemoryAuth } from './MemoryAuth';

describe('MemoryAuth helpers', () => {
  it('seeds an account that signs in with its password', async () => {
    const auth = new MemoryAuth();
    const seeded = auth.seedAccount('Ann@example.com', 'pw', 'uid-ann');
    expect(auth.currentUid).toBeNull();
    expect(auth.hasAccount('ann@EXAMPLE.com')).toBe(true);
    await expect(auth.signInWithEmailAndPassword('ann@example.com', 'pw')).resolves.toEqual({
      user: seeded,
    });
    expect(auth.currentUid).toBe('uid-ann');
  });

  it('fails only the next call with the given error', async () => {
    const auth = new MemoryAuth();
    const offline = new AuthError(AuthErrorCode.networkRequestFailed);
    auth.failNext(offline);
    await expect(auth.createUserWithEmailAndPassword('ann@example.com', 'secret')).rejects.toBe(
      offline,
    );
    // The queued error is thrown before the account is added, so the address is still free for the
    // retry below.
    expect(auth.hasAccount('ann@example.com')).toBe(false);
    await expect(
      auth.createUserWithEmailAndPassword('ann@example.com', 'secret'),
    ).resolves.toBeDefined();
  });

  it('signs in as a uid directly', () => {
    const auth = new MemoryAuth();
    auth.signInAs('uid-ann');
    expect(auth.currentUid).toBe('uid-ann');
  });
});
