/*
 * Runs one set of account rules against both the IndexedDB client and the in-memory one, then
 * checks what concerns IndexedDB alone: the stored records, reopening, hashing and races between
 * sign-ups. The shared tests get their client from a factory and a clock that reads a variable, so
 * they can move time by hand instead of waiting. The storage tests open the same database a second
 * time, either directly to look at raw records or through another client to imitate a reload.
 * Expected failures are compared by error code, since callers branch on that rather than on the
 * text.
 */
import { openDB } from 'idb';
import { AuthErrorCode, type AuthClient } from './AuthClient';
import { LocalAuth } from './LocalAuth';
import { MemoryAuth } from './MemoryAuth';

const kPassword = 'secret pw 1';
const kMinute = 60 * 1000;

let databaseCount = 0;
/**
 * A database outlives the client that made it, so a shared name would let accounts from one test
 * turn another test's sign-up into `emailAlreadyInUse`.
 */
function freshName(): string {
  databaseCount += 1;
  return `auth-test-${databaseCount}`;
}

interface TestAuth extends AuthClient {
  readonly currentUid: string | null;
}

type MakeAuth = (now: () => number) => TestAuth;

/**
 * Factories rather than instances, so that each test starts without accounts, failures or a
 * session. Ten iterations keep the hashing quick; the default is 600,000.
 */
const backends: [string, MakeAuth][] = [
  ['LocalAuth', (now) => new LocalAuth({ databaseName: freshName(), iterations: 10, now })],
  ['MemoryAuth', (now) => new MemoryAuth({ now })],
];

describe.each(backends)('%s', (_name, makeAuth) => {
  let time: number;
  let auth: TestAuth;

  beforeEach(() => {
    time = Date.UTC(2024, 0, 1);
    // The arrow function reads `time` on each call, so a later `time += ...` in a test also moves
    // the clock of the client already built here.
    auth = makeAuth(() => time);
  });

  // Turns the outcome into a plain string: the error's code on rejection, 'no error' on success.
  // Handling the rejection here lets a test run several failing attempts in a row without a try
  // block.
  async function codeOf(attempt: Promise<unknown>): Promise<string> {
    const error: unknown = await attempt.then(
      () => null,
      (failure: unknown) => failure,
    );
    return error && typeof error === 'object' && 'code' in error ? String(error.code) : 'no error';
  }

  it('creates an account, signs it in and keeps the e-mail as typed', async () => {
    const created = await auth.createUserWithEmailAndPassword('Ann.Lee@Example.com', kPassword);
    expect(created.user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(created.user.email).toBe('Ann.Lee@Example.com');
    expect(auth.currentUid).toBe(created.user.uid);

    await auth.signOut();
    expect(auth.currentUid).toBeNull();

    // The lookup ignores case, yet the result carries the address as typed at sign-up, not the
    // spelling used for this sign-in.
    const signedIn = await auth.signInWithEmailAndPassword('ann.lee@EXAMPLE.com', kPassword);
    expect(signedIn.user).toEqual(created.user);
    expect(auth.currentUid).toBe(created.user.uid);
  });

  it('gives every account its own uid', async () => {
    const first = await auth.createUserWithEmailAndPassword('a@example.com', kPassword);
    const second = await auth.createUserWithEmailAndPassword('b@example.com', kPassword);
    expect(second.user.uid).not.toBe(first.user.uid);
  });

  it.each([
    ['create', '', kPassword, AuthErrorCode.invalidEmail],
    ['create', 'ann', kPassword, AuthErrorCode.invalidEmail],
    ['create', 'ann@example', kPassword, AuthErrorCode.invalidEmail],
    ['create', ' ann@example.com', kPassword, AuthErrorCode.invalidEmail],
    ['create', 'ann@@example.com', kPassword, AuthErrorCode.invalidEmail],
    ['create', 'ANN@example.com', kPassword, AuthErrorCode.emailAlreadyInUse],
    ['create', 'new@example.com', '12345', AuthErrorCode.weakPassword],
    ['create', 'new@example.com', '', AuthErrorCode.weakPassword],
    ['sign in', '', kPassword, AuthErrorCode.invalidEmail],
    ['sign in', 'nobody@example.com', kPassword, AuthErrorCode.invalidCredential],
    ['sign in', 'ann@example.com', 'secret pw 1 ', AuthErrorCode.invalidCredential],
    ['sign in', 'ann@example.com', '', AuthErrorCode.invalidCredential],
  ])('%s with %j / %j fails with %s', async (operation, email, password, code) => {
    await auth.createUserWithEmailAndPassword('ann@example.com', kPassword);
    // Creating an account also signs it in; without this the final check for a null uid would see
    // Ann's session.
    await auth.signOut();
    const attempt =
      operation === 'create'
        ? auth.createUserWithEmailAndPassword(email, password)
        : auth.signInWithEmailAndPassword(email, password);
    expect(await codeOf(attempt)).toBe(code);
    expect(auth.currentUid).toBeNull();
  });

  it('accepts a password of exactly six characters', async () => {
    await expect(
      auth.createUserWithEmailAndPassword('ann@example.com', '123456'),
    ).resolves.toBeDefined();
  });

  // The six parallel attempts work because an attempt is counted as failed before its password is
  // hashed. In LocalAuth that count is written in a readwrite transaction, and IndexedDB runs
  // those on one store in turn, so the sixth sees five entries. Counting after the hash would let
  // all six through.
  it('locks one e-mail out after five failed sign-ins within 15 minutes', async () => {
    const { user } = await auth.createUserWithEmailAndPassword('ann@example.com', kPassword);
    await auth.createUserWithEmailAndPassword('bob@example.com', kPassword);
    // The upper-case spelling shows that failures are counted per normalized address, so changing
    // the case does not open a new allowance.
    const wrong = () =>
      codeOf(auth.signInWithEmailAndPassword('ANN@example.com', 'wrong password'));

    // Attempts running side by side count as well.
    expect(await Promise.all([wrong(), wrong(), wrong(), wrong(), wrong(), wrong()])).toEqual([
      ...Array<string>(5).fill(AuthErrorCode.invalidCredential),
      AuthErrorCode.tooManyRequests,
    ]);
    // Fourteen minutes on, the five failures are still inside the window, so even the right
    // password is refused.
    time += 14 * kMinute;
    expect(await codeOf(auth.signInWithEmailAndPassword('ann@example.com', kPassword))).toBe(
      AuthErrorCode.tooManyRequests,
    );
    // The count belongs to one address; Bob is not held up by Ann's failures.
    await expect(
      auth.signInWithEmailAndPassword('bob@example.com', kPassword),
    ).resolves.toBeDefined();

    // The clock now stands 15 minutes and 1 ms after the failures. They all carry the same time,
    // so they leave the window together.
    time += kMinute + 1;
    await expect(auth.signInWithEmailAndPassword('ann@example.com', kPassword)).resolves.toEqual({
      user: { uid: user.uid, email: 'ann@example.com' },
    });
  });

  // The clock stands still here, so only the reset can explain the second success. In LocalAuth
  // four wrong attempts plus the good one, counted in advance, make five stored entries; if
  // success did not delete them, the next attempt would already be locked out.
  it('starts counting again after a successful sign-in', async () => {
    await auth.createUserWithEmailAndPassword('ann@example.com', kPassword);
    const attempt = (password: string) =>
      codeOf(auth.signInWithEmailAndPassword('ann@example.com', password));
    for (let i = 0; i < 4; i++) await attempt('wrong password');
    expect(await attempt(kPassword)).toBe('no error');
    for (let i = 0; i < 4; i++) await attempt('wrong password');
    expect(await attempt(kPassword)).toBe('no error');
  });

  // LocalAuth has no record to store these failures in and counts them in memory instead. Without
  // that, a missing lockout would reveal that the address has no account.
  it('counts failures for an unknown e-mail too', async () => {
    for (let i = 0; i < 5; i++)
      await codeOf(auth.signInWithEmailAndPassword('nobody@example.com', kPassword));
    expect(await codeOf(auth.signInWithEmailAndPassword('nobody@example.com', kPassword))).toBe(
      AuthErrorCode.tooManyRequests,
    );
  });

  it('tells when a locked-out address may try again', async () => {
    await auth.createUserWithEmailAndPassword('ann@example.com', kPassword);
    // The failures fall at minutes 0, 1, 2, 3 and 4, and the last try comes at minute 5. Spreading
    // them out tells the oldest failure, which gives minute 15, from the newest, which would give
    // minute 19.
    for (let i = 0; i < 5; i++) {
      await codeOf(auth.signInWithEmailAndPassword('ann@example.com', 'wrong password'));
      time += kMinute;
    }
    // The first of the five failures leaves the window 15 minutes after it happened.
    await expect(
      auth.signInWithEmailAndPassword('ann@example.com', kPassword),
    ).rejects.toMatchObject({
      code: AuthErrorCode.tooManyRequests,
      retryAt: Date.UTC(2024, 0, 1) + 15 * kMinute,
    });
  });

  // The first pair writes é once as e plus a combining accent and once as a single code point.
  // Both must lead to the same account key, otherwise one person could hold two accounts that look
  // alike.
  it.each([
    ['NFD and NFC spellings', 'Jose\u0301@example.com', 'jos\u00e9@example.com'],
    ['upper and lower case', 'ÉLODIE@EXAMPLE.COM', 'élodie@example.com'],
  ])('treats %s of an address as one account', async (_how, created, other) => {
    const { user } = await auth.createUserWithEmailAndPassword(created, kPassword);
    expect(await codeOf(auth.createUserWithEmailAndPassword(other, kPassword))).toBe(
      AuthErrorCode.emailAlreadyInUse,
    );
    await expect(auth.signInWithEmailAndPassword(other, kPassword)).resolves.toEqual({ user });
  });

  // Length is counted in code points. Five emoji are ten UTF-16 units, so a check on `length`
  // would wrongly accept them. The accented row has three visible letters but six code points, and
  // would fail if the password were composed before counting.
  it.each([
    ['five emoji', '😀😀😀😀😀', AuthErrorCode.weakPassword],
    ['six emoji', '😀😀😀😀😀😀', 'no error'],
    ['three accented letters written as six code points', 'e\u0301e\u0301e\u0301', 'no error'],
  ])('counts a password of %s in characters', async (_what, password, code) => {
    expect(await codeOf(auth.createUserWithEmailAndPassword('ann@example.com', password))).toBe(
      code,
    );
  });

  it('signs in again with a device credential until it is revoked', async () => {
    const { user } = await auth.createUserWithEmailAndPassword('ann@example.com', kPassword);
    const token = await auth.issueDeviceCredential();
    // A second credential for the same account, kept to show later that revoking removes one entry
    // and not the whole list.
    const other = await auth.issueDeviceCredential();
    // The credentials must outlive the session that issued them, so the sign-ins below start from
    // a signed-out client.
    await auth.signOut();
    expect(token).not.toContain(kPassword);
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);

    await expect(auth.signInWithDeviceCredential('ANN@example.com', token)).resolves.toEqual({
      user,
    });
    await auth.revokeDeviceCredential('ann@example.com', token);
    expect(await codeOf(auth.signInWithDeviceCredential('ann@example.com', token))).toBe(
      AuthErrorCode.invalidCredential,
    );
    // Revoking one device leaves the others.
    await expect(auth.signInWithDeviceCredential('ann@example.com', other)).resolves.toEqual({
      user,
    });
  });

  // The last column is a function because the real token exists only once the test is running. The
  // made-up token has the right length and alphabet, so it is refused for not matching rather than
  // for its shape.
  it.each([
    ['another account', 'bob@example.com', (token: string) => token],
    ['an unknown address', 'nobody@example.com', (token: string) => token],
    ['a made-up token', 'ann@example.com', () => 'A'.repeat(43)],
    ['the password itself', 'ann@example.com', () => kPassword],
    ['an empty token', 'ann@example.com', () => ''],
  ])(
    'refuses a device credential presented for %s like a wrong password',
    async (_what, email, present) => {
      await auth.createUserWithEmailAndPassword('bob@example.com', kPassword);
      // Ann has to be created last: the newest sign-up holds the session, so the token issued next
      // is hers. The first row then presents it for Bob, whose account does exist.
      await auth.createUserWithEmailAndPassword('ann@example.com', kPassword);
      const token = await auth.issueDeviceCredential();
      await auth.signOut();
      expect(await codeOf(auth.signInWithDeviceCredential(email, present(token)))).toBe(
        AuthErrorCode.invalidCredential,
      );
      expect(auth.currentUid).toBeNull();
    },
  );

  // Signing in by device does not consult the failure count, so someone guessing passwords cannot
  // shut the owner out of a remembered device. Five of the six attempts are counted and the sixth
  // is already refused.
  it('lets a device credential in while the password is locked out', async () => {
    await auth.createUserWithEmailAndPassword('ann@example.com', kPassword);
    const token = await auth.issueDeviceCredential();
    for (let i = 0; i < 6; i++)
      await codeOf(auth.signInWithEmailAndPassword('ann@example.com', 'x'));
    await expect(auth.signInWithDeviceCredential('ann@example.com', token)).resolves.toBeDefined();
  });

  // A credential is stored with the signed-in account, so without a session there is nothing to
  // attach it to.
  it('issues no credential while nobody is signed in', async () => {
    await auth.createUserWithEmailAndPassword('ann@example.com', kPassword);
    await auth.signOut();
    expect(await codeOf(auth.issueDeviceCredential())).toBe(AuthErrorCode.invalidCredential);
  });

  // The session is replaced only after a sign-in has succeeded; a failed attempt must not clear it
  // first.
  it('keeps the signed-in account when another sign-in fails', async () => {
    const { user } = await auth.createUserWithEmailAndPassword('ann@example.com', kPassword);
    await codeOf(auth.signInWithEmailAndPassword('ann@example.com', 'wrong password'));
    expect(auth.currentUid).toBe(user.uid);
  });
});

describe('LocalAuth on IndexedDB', () => {
  async function storedAccounts(databaseName: string): Promise<Record<string, unknown>[]> {
    // Opening without a version takes the database as it stands and runs no upgrade, so the
    // records are seen exactly as the client left them.
    const db = await openDB(databaseName);
    const accounts = (await db.getAll('accounts')) as Record<string, unknown>[];
    db.close();
    return accounts;
  }

  it('keeps accounts after the database is closed and opened again', async () => {
    const databaseName = freshName();
    const first = new LocalAuth({ databaseName, iterations: 10 });
    const { user } = await first.createUserWithEmailAndPassword('Ann@Example.com', kPassword);
    await first.close();

    const second = new LocalAuth({ databaseName, iterations: 10 });
    // The session lives in the client's memory and not in the database, so a new client starts
    // signed out even though the account is still there.
    expect(second.currentUid).toBeNull();
    await expect(second.signInWithEmailAndPassword('ann@example.com', kPassword)).resolves.toEqual({
      user,
    });
    await expect(
      second.createUserWithEmailAndPassword('ANN@example.com', kPassword),
    ).rejects.toMatchObject({
      code: AuthErrorCode.emailAlreadyInUse,
    });
    await second.close();
  });

  it('stores only a salted PBKDF2-SHA256 hash of the password', async () => {
    const databaseName = freshName();
    const auth = new LocalAuth({ databaseName, iterations: 10 });
    await auth.createUserWithEmailAndPassword('ann@example.com', kPassword);
    await auth.createUserWithEmailAndPassword('bob@example.com', kPassword);
    await auth.close();

    // `getAll` returns records in key order, and the key is the normalized address, so Ann comes
    // before Bob.
    const [ann, bob] = await storedAccounts(databaseName);
    expect(JSON.stringify([ann, bob])).not.toContain(kPassword);
    const salt = ann.salt as Uint8Array<ArrayBuffer>;
    expect(salt).toHaveLength(16);
    // Both accounts use the same password; different salts keep their hashes from being equal.
    expect(bob.salt).not.toEqual(salt);
    // The hash is worked out again with Web Crypto alone, from the stored salt and the same 10
    // iterations. A change to the algorithm, the password encoding or the length would show here,
    // and would also lock out accounts already stored.
    const key = await crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(kPassword),
      'PBKDF2',
      false,
      ['deriveBits'],
    );
    const expected = await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: 10 },
      key,
      256,
    );
    expect(ann).toMatchObject({ email: 'ann@example.com', iterations: 10 });
    expect(Array.from(ann.hash as Uint8Array)).toEqual(Array.from(new Uint8Array(expected)));
  });

  // The count is saved in each record and sign-in uses the saved one, so raising the default later
  // leaves existing accounts working.
  it('hashes with 600,000 iterations unless told otherwise', async () => {
    const databaseName = freshName();
    const auth = new LocalAuth({ databaseName });
    await auth.createUserWithEmailAndPassword('ann@example.com', kPassword);
    await auth.close();
    expect((await storedAccounts(databaseName))[0].iterations).toBe(600_000);
  });

  it('lets only one of two simultaneous sign-ups for one e-mail succeed', async () => {
    const auth = new LocalAuth({ databaseName: freshName(), iterations: 10 });
    // Both calls can pass the first lookup before either has written. The store then settles it:
    // adding a second record under the same key raises a ConstraintError, which the client reports
    // as an address in use.
    const results = await Promise.allSettled([
      auth.createUserWithEmailAndPassword('ann@example.com', kPassword),
      auth.createUserWithEmailAndPassword('Ann@example.com', kPassword),
    ]);
    // Sorted because either of the two may win.
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(results.find((result) => result.status === 'rejected')).toMatchObject({
      reason: { code: AuthErrorCode.emailAlreadyInUse },
    });
    await auth.close();
  });

  it('keeps a lockout across a reload, with the account record', async () => {
    const databaseName = freshName();
    let time = Date.UTC(2024, 0, 1);
    const first = new LocalAuth({ databaseName, iterations: 10, now: () => time });
    await first.createUserWithEmailAndPassword('ann@example.com', kPassword);
    for (let i = 0; i < 5; i++) {
      // The rejection is expected and swallowed so that the loop can go on to store all five
      // failures.
      await first.signInWithEmailAndPassword('ann@example.com', 'wrong').catch(() => undefined);
    }
    await first.close();

    // A new client on the same database stands for a page reload. It can refuse the sign-in only
    // if the failures were saved with the account, since it shares no memory with the first.
    const reloaded = new LocalAuth({ databaseName, iterations: 10, now: () => time });
    await expect(
      reloaded.signInWithEmailAndPassword('ann@example.com', kPassword),
    ).rejects.toMatchObject({ code: AuthErrorCode.tooManyRequests });
    // The refused attempt just above was not recorded, so it does not prolong the lockout. The
    // five stored failures share one time and expire together 1 ms past the 15 minutes.
    time += 15 * kMinute + 1;
    await expect(
      reloaded.signInWithEmailAndPassword('ann@example.com', kPassword),
    ).resolves.toBeDefined();
    // A success clears the count that was stored.
    expect((await storedAccounts(databaseName))[0].failedSignIns).toBeUndefined();
    await reloaded.close();
  });

  it('stores only the SHA-256 hash of a device credential, with its label and time', async () => {
    const databaseName = freshName();
    const now = Date.UTC(2024, 0, 1);
    const auth = new LocalAuth({
      databaseName,
      iterations: 10,
      now: () => now,
      deviceLabel: 'Phone',
    });
    await auth.createUserWithEmailAndPassword('ann@example.com', kPassword);
    const token = await auth.issueDeviceCredential();
    await auth.close();

    const [account] = await storedAccounts(databaseName);
    expect(JSON.stringify(account)).not.toContain(token);
    // The digest is taken over the token's text as UTF-8, not over decoded bytes. Tokens already
    // handed out depend on that choice.
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token));
    const [device] = account.devices as { hash: Uint8Array; label: string; createdAt: number }[];
    expect(Array.from(device.hash)).toEqual(Array.from(new Uint8Array(digest)));
    expect(device).toMatchObject({ label: 'Phone', createdAt: now });

    const reloaded = new LocalAuth({ databaseName, iterations: 10 });
    await expect(
      reloaded.signInWithDeviceCredential('ann@example.com', token),
    ).resolves.toBeDefined();
    await reloaded.revokeDeviceCredential('ann@example.com', token);
    // Revoking filters the list, so the field stays as an empty array instead of disappearing.
    expect((await storedAccounts(databaseName))[0].devices).toEqual([]);
    await reloaded.close();
  });

  it('keeps at most ten remembered devices, dropping the oldest', async () => {
    const auth = new LocalAuth({ databaseName: freshName(), iterations: 10 });
    await auth.createUserWithEmailAndPassword('ann@example.com', kPassword);
    const tokens: string[] = [];
    // Eleven credentials against a limit of ten: the list keeps its last ten entries, so
    // `tokens[0]` is dropped and `tokens[1]` becomes the oldest still valid.
    for (let i = 0; i < 11; i++) tokens.push(await auth.issueDeviceCredential());
    await expect(
      auth.signInWithDeviceCredential('ann@example.com', tokens[0]),
    ).rejects.toMatchObject({ code: AuthErrorCode.invalidCredential });
    await expect(
      auth.signInWithDeviceCredential('ann@example.com', tokens[1]),
    ).resolves.toBeDefined();
    await auth.close();
  });

  it('finds an account an older version stored under its NFD spelling, and moves it', async () => {
    const databaseName = freshName();
    const nfd = 'jose\u0301@example.com';
    const auth = new LocalAuth({ databaseName, iterations: 10 });
    const { user } = await auth.createUserWithEmailAndPassword(nfd, kPassword);
    await auth.close();
    // As the older version stored it: lower case only, not normalized.
    const db = await openDB(databaseName);
    const [record] = (await db.getAll('accounts')) as Record<string, unknown>[];
    // The address is the store's key, so putting the changed record would add a second one beside
    // the first. With the normalized record still present, the lookup would find it at once and
    // never try the old spelling.
    await db.clear('accounts');
    await db.put('accounts', { ...record, emailKey: nfd });
    db.close();

    const later = new LocalAuth({ databaseName, iterations: 10 });
    await expect(later.signInWithEmailAndPassword(nfd, kPassword)).resolves.toEqual({ user });
    await later.close();
    // A single key, now in composed form, shows that the record was moved and not copied.
    expect((await storedAccounts(databaseName)).map((a) => a.emailKey)).toEqual([
      'jos\u00e9@example.com',
    ]);
  });

  it('derives the password hash with the hasher it is given', async () => {
    // Returns the same bytes for any password and salt, so the sign-in with 'anything' below can
    // succeed only if this hasher supplies both the stored hash and the one compared with it.
    const hasher = vi.fn(async () => new Uint8Array(32));
    const auth = new LocalAuth({ databaseName: freshName(), iterations: 10, hasher });
    await auth.createUserWithEmailAndPassword('ann@example.com', kPassword);
    await auth.signInWithEmailAndPassword('ann@example.com', 'anything');
    // One call for the sign-up and one for the sign-in.
    expect(hasher).toHaveBeenCalledTimes(2);
    await auth.close();
  });

  it('lets no password, hash or salt reach the console or an error text', async () => {
    // The mocks keep the console quiet and record each call's arguments for the search at the end.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(() => undefined),
    );
    const databaseName = freshName();
    const auth = new LocalAuth({ databaseName, iterations: 10 });
    const errors: unknown[] = [];
    await auth.createUserWithEmailAndPassword('ann@example.com', kPassword);
    await auth
      .createUserWithEmailAndPassword('ann@example.com', kPassword)
      .catch((e: unknown) => errors.push(e));
    await auth
      .createUserWithEmailAndPassword('bob@example.com', 'short')
      .catch((e: unknown) => errors.push(e));
    // Six attempts reach the lockout, so its error text is searched as well. The wrong password
    // contains the real one, which means an echo of the attempted password would be caught too.
    for (let i = 0; i < 6; i++) {
      await auth
        .signInWithEmailAndPassword('ann@example.com', `${kPassword}x`)
        .catch((e: unknown) => errors.push(e));
    }
    await auth.close();
    const [account] = await storedAccounts(databaseName);
    // `String` on a byte array gives its numbers joined by commas, the form they would take if put
    // into a message.
    const secrets = [kPassword, 'short', String(account.hash), String(account.salt)];

    const printed =
      JSON.stringify(spies.flatMap((spy) => spy.mock.calls)) + errors.map(String).join('\n');
    for (const secret of secrets) expect(printed).not.toContain(secret);
    // One duplicate sign-up, one weak password and six sign-ins make eight. Without this check, an
    // attempt that unexpectedly succeeded would leave its error text unsearched.
    expect(errors).toHaveLength(8);
    spies.forEach((spy) => spy.mockRestore());
  });
});

describe.each(backends)('%s deleteUser', (_name, makeAuth) => {
  it('removes the signed-in account only, and signs out', async () => {
    // A fixed clock is enough, as nothing here depends on time passing.
    const auth = makeAuth(() => 0);
    await auth.createUserWithEmailAndPassword('bob@example.com', kPassword);
    // Created second, so Ann holds the session and is the one deleted; Bob is there to show that
    // other accounts stay.
    await auth.createUserWithEmailAndPassword('ann@example.com', kPassword);
    await auth.deleteUser();

    expect(auth.currentUid).toBeNull();
    await expect(
      auth.signInWithEmailAndPassword('ann@example.com', kPassword),
    ).rejects.toMatchObject({
      code: AuthErrorCode.invalidCredential,
    });
    await expect(
      auth.signInWithEmailAndPassword('bob@example.com', kPassword),
    ).resolves.toBeTruthy();
    // The address must be free again, which shows that the record itself is gone and not merely
    // signed out.
    await expect(
      auth.createUserWithEmailAndPassword('ann@example.com', kPassword),
    ).resolves.toBeTruthy();
  });
});
