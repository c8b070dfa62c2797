import { MemoryAuth } from '../../platform/auth/MemoryAuth';
import { MemoryDatabase } from '../../platform/database/MemoryDatabase';
import { MemoryHistoryStore } from '../../platform/history/MemoryHistoryStore';
import { MemorySavedSessionStore } from '../../platform/saved-session/MemorySavedSessionStore';
import { Crud } from './Crud';
import { clearSavedSession } from '../session/SavedSession';
import { SessionHistory } from '../history/SessionHistory';
import type { SessionRecord } from '../history/SessionRecord';
import { User } from '../model/User';
import { dropWaitingWrites, savedSessionPlace, waitingWrites } from './WaitingWrites';

function record(id: string): SessionRecord {
  return {
    id,
    workoutId: 'W1',
    workoutName: 'Chest Workout',
    endedAt: '2026-12-01T10:00:00.000Z',
    durationSeconds: 60,
    steps: [],
    performedExercises: 0,
    performedSets: 0,
    skippedExercises: 0,
    skippedSets: 0,
  };
}

/** One tab: an auth, its database and history, and sign-ins that load the document as log-in does. */
function tab() {
  const auth = new MemoryAuth();
  const database = new MemoryDatabase(auth);
  const history = new MemoryHistoryStore(auth);
  for (const name of ['ada', 'bea']) {
    auth.seedAccount(`${name}@example.com`, 'secret', name);
    database.seed('users/' + name, { firstName: name, workouts: [] });
  }
  const signIn = async (uid: string): Promise<User> => {
    auth.signInAs(uid);
    const user = new User();
    user.setAuthResult({ user: { uid, email: `${uid}@example.com` } });
    user.setDatabaseReference(database.doc('users', uid));
    user.setDocumentSnapshot(await database.get(database.doc('users', uid)));
    user.initUserData();
    return user;
  };
  const logOut = async (uid: string, dropping: boolean): Promise<string | null> => {
    const lost = dropping ? dropWaitingWrites(uid) : null;
    await auth.signOut();
    return lost;
  };
  return { auth, database, history, signIn, logOut };
}

const offline = () => new Error('offline');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a waiting document write', () => {
  it.each([
    ['dropped at log-out', true],
    ['made stale by the newer sign-in', false],
  ])('never lands over a newer value of the same tab (%s)', async (_how, dropping) => {
    const { database, signIn, logOut } = tab();
    const first = await signIn('ada');
    database.failNext(offline());
    await new Crud(first).updateDatabase('checklist', ['Old']);
    expect(waitingWrites.size).toBe(1);

    await logOut('ada', dropping);
    const second = await signIn('ada');
    await new Crud(second).updateDatabase('checklist', ['New']);
    await Crud.retryPendingWrites();

    expect(database.stored('users/ada')?.checklist).toEqual(['New']);
    expect(waitingWrites.size).toBe(0);
  });

  it('is tried again when another write of the account lands', async () => {
    const { database, history, signIn } = tab();
    const user = await signIn('ada');
    database.failNext(offline());
    await new Crud(user).updateDatabase('checklist', ['Towel']);

    await new SessionHistory(history).addWaiting(record('s1'), 'ada', () => {});
    await vi.waitFor(() => expect(database.stored('users/ada')?.checklist).toEqual(['Towel']));
    expect(waitingWrites.size).toBe(0);
  });
});

describe('a waiting history write', () => {
  it("keeps its account: never lands in the next account's history, and says it was lost", async () => {
    const { history, signIn, logOut } = tab();
    await signIn('ada');
    history.failNext(offline());
    const failures: unknown[] = [];
    await new SessionHistory(history).addWaiting(record('s1'), 'ada', (err) => failures.push(err));
    expect(failures).toHaveLength(1);

    expect(await logOut('ada', true)).toBe(
      'Not saved before you logged out: a session for your history.',
    );
    await signIn('bea');
    await Crud.retryPendingWrites();
    expect(history.stored('bea')).toEqual([]);
    expect(history.stored('ada')).toEqual([]);
  });

  it('is refused while another account is signed in, and lands once its own is back', async () => {
    const { history, signIn, logOut } = tab();
    await signIn('ada');
    history.failNext(offline());
    await new SessionHistory(history).addWaiting(record('s1'), 'ada', () => {});
    await logOut('ada', false);

    await signIn('bea');
    await Crud.retryPendingWrites();
    expect(history.stored('bea')).toEqual([]);

    await signIn('ada');
    await Crud.retryPendingWrites();
    expect(history.stored('ada').map((r) => r.id)).toEqual(['s1']);
    expect(dropWaitingWrites('ada')).toBeNull();
  });

  it('is tried again after a while, and no more once dropped', async () => {
    vi.useFakeTimers();
    try {
      const { history, signIn } = tab();
      await signIn('ada');
      history.failNext(offline(), 2);
      await new SessionHistory(history).addWaiting(record('s1'), 'ada', () => {});
      await vi.advanceTimersByTimeAsync(2000);
      expect(history.stored('ada')).toEqual([]);
      dropWaitingWrites('ada');
      await vi.advanceTimersByTimeAsync(60_000);
      expect(history.stored('ada')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the saved session', () => {
  it('stays cleared when a save that waited is tried again', async () => {
    const store = new MemorySavedSessionStore();
    store.failure = offline();
    const save = waitingWrites.run({
      uid: 'ada',
      place: savedSessionPlace,
      what: 'your running session',
      attempt: () => store.save('ada', { version: 1 }),
    });
    await expect(save).rejects.toThrow('offline');
    store.failure = null;

    await clearSavedSession(store, 'ada');
    await Crud.retryPendingWrites();
    expect(store.records.has('ada')).toBe(false);
    expect(waitingWrites.size).toBe(0);
  });

  it('shows the notice once while saves keep failing, and waits no more once one lands', async () => {
    const writeFailed = vi.fn();
    waitingWrites.setReporter({ writeFailed });
    const store = new MemorySavedSessionStore();
    store.failure = new DOMException('Quota', 'QuotaExceededError');
    const save = () =>
      waitingWrites.run({
        uid: 'ada',
        place: savedSessionPlace,
        what: 'your running session',
        notice: true,
        attempt: () => store.save('ada', { version: 1 }),
      });
    await expect(save()).rejects.toThrow();
    await expect(save()).rejects.toThrow();
    expect(writeFailed).toHaveBeenCalledTimes(1);
    expect(writeFailed).toHaveBeenCalledWith('the device is out of storage space');

    store.failure = null;
    await save();
    expect(waitingWrites.size).toBe(0);
    expect(store.records.has('ada')).toBe(true);
    waitingWrites.setReporter(null);
  });

  it('keeps only the newest of two saves that fail in the wrong order', async () => {
    const tried: string[] = [];
    let failOld: (err: Error) => void = () => {};
    const save = (value: string, attempt: () => Promise<void>) =>
      waitingWrites.run({
        uid: 'ada',
        place: savedSessionPlace,
        what: 'your running session',
        attempt: () => {
          tried.push(value);
          return attempt();
        },
      });
    const old = save('old', () => new Promise<void>((_resolve, reject) => (failOld = reject)));
    await expect(save('new', () => Promise.reject(offline()))).rejects.toThrow();
    failOld(offline());
    await expect(old).rejects.toThrow();

    tried.length = 0;
    await Crud.retryPendingWrites();
    expect(tried).toEqual(['new']);
  });
});
