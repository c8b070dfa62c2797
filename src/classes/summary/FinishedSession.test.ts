import { fakeServices, type FakeServices } from '../../test/fakeServices';
import { exercise, kUid, logLines, signedInUser, workout } from '../../test/planningFixtures';
import { FinishedSession, recordKeptFinishes } from './FinishedSession';
import { saveSession } from '../session/SavedSession';
import { Session } from '../session/Session';
import { SessionClock } from '../session/SessionClock';
import { sessionRecordOf } from '../history/SessionRecord';
import { dropWaitingWrites } from '../document/WaitingWrites';

function endedSession(): Session {
  const session = new Session(workout('Chest Workout', [exercise('Bench Press', 'Chest', 10, 3)]));
  session.next();
  session.end('00:05:00');
  session.endedAt = new Date('2026-12-20T10:05:00.000Z');
  return session;
}

function signedIn(): FakeServices {
  const services = fakeServices();
  signedInUser(services);
  return services;
}

const kept = (services: FakeServices) => [
  ...(services.savedSessions.finished.get(kUid)?.values() ?? []),
];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  dropWaitingWrites();
});

describe('FinishedSession', () => {
  it('is kept on the device at once in place of the running session, and let go once in the history', async () => {
    const services = signedIn();
    const session = endedSession();
    await services.savedSessions.save(kUid, saveSession(session, SessionClock.startedAt(0), 0));

    const finish = FinishedSession.of(session, kUid, services, () => {});
    await Promise.resolve();
    expect(services.savedSessions.records.has(kUid)).toBe(false);
    expect(kept(services)).toEqual([{ version: 1, record: finish.record }]);
    expect(services.history.stored(kUid)).toEqual([]);

    await finish.recorded;
    expect(services.history.stored(kUid)).toEqual([finish.record]);
    await vi.waitFor(() => expect(kept(services)).toEqual([]));
    expect(finish.record).toMatchObject({
      endedAt: '2026-12-20T10:05:00.000Z',
      performedSets: 1,
      skippedSets: 2,
    });
  });

  it('is one record per session: asked again, it is the same finish and writes nothing more', async () => {
    const services = signedIn();
    const session = endedSession();
    const finish = FinishedSession.of(session, kUid, services, () => {});
    await finish.recorded;
    const add = vi.spyOn(services.history, 'add');

    expect(FinishedSession.of(session, kUid, services, () => {})).toBe(finish);
    expect(FinishedSession.made(session)).toBe(finish);
    await finish.recorded;
    expect(add).not.toHaveBeenCalled();
    expect(FinishedSession.made(endedSession())).toBeUndefined();
  });

  it('stays on the device while the history write fails, and tells of it', async () => {
    const services = signedIn();
    // The records' read of the history, then the write.
    services.history.failNext(new Error('disk full'), 2);
    const failures: unknown[] = [];
    const finish = FinishedSession.of(endedSession(), kUid, services, (err) => failures.push(err));
    await finish.recorded;
    expect(await finish.broken).toBeNull();
    expect(failures).toEqual([new Error('disk full')]);
    expect(services.history.stored(kUid)).toEqual([]);
    expect(kept(services)).toEqual([{ version: 1, record: finish.record }]);
  });
});

describe('recordKeptFinishes', () => {
  it('writes what an earlier run left on the device, once per sign-in, leaving out a damaged copy', async () => {
    const services = signedIn();
    const record = sessionRecordOf(endedSession(), 'left', new Date('2026-12-20T10:05:00.000Z'));
    await services.savedSessions.finish(kUid, 'left', { version: 1, record });
    await services.savedSessions.finish(kUid, 'damaged', { version: 1, record: { id: 7 } });
    const signIn = {};

    await recordKeptFinishes(signIn, kUid, services, () => {});
    await vi.waitFor(() => expect(services.history.stored(kUid)).toEqual([record]));
    await vi.waitFor(() => expect(kept(services)).toHaveLength(1));
    expect(logLines()).toContain('Error: Left out a damaged ended session!');

    await services.savedSessions.finish(kUid, 'left', { version: 1, record });
    const add = vi.spyOn(services.history, 'add');
    await recordKeptFinishes(signIn, kUid, services, () => {});
    expect(add).not.toHaveBeenCalled();
    await recordKeptFinishes({}, kUid, services, () => {});
    await vi.waitFor(() => expect(add).toHaveBeenCalledOnce());
    expect(services.history.stored(kUid)).toEqual([record]);
  });
});
