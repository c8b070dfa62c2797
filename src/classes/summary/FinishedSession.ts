import { newUid } from '../../platform/auth/newUid';
import type { HistoryStore } from '../../platform/history/HistoryStore';
import { errorText, log } from '../../platform/log';
import type { RecordsIndexStore } from '../../platform/records/RecordsIndexStore';
import type { SavedSessionStore } from '../../platform/saved-session/SavedSessionStore';
import { isSessionRecord } from '../document/documentSchema';
import { recordsBroken, type BrokenRecord } from '../records/PersonalRecords';
import { RecordsIndexKeeper } from '../records/RecordsIndexKeeper';
import type { Session } from '../session/Session';
import { SessionHistory } from '../history/SessionHistory';
import { sessionRecordOf, type SessionRecord } from '../history/SessionRecord';
import { savedSessionPlace, waitingWrites } from '../document/WaitingWrites';

/** The services a finish writes to. */
export interface FinishServices {
  savedSessions: SavedSessionStore;
  history: HistoryStore;
  recordsIndex: RecordsIndexStore;
}

/** Hears a history write that failed, or a record the history refused. */
export type FinishFailure = (error: unknown) => void;

/** What the device keeps of an ended session until the history has it. */
interface KeptFinish {
  version: 1;
  record: SessionRecord;
}

/** The record of a kept finish, or null for anything this version did not write. */
function readKept(value: unknown): SessionRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { version, record } = value as Record<string, unknown>;
  return version === 1 && isSessionRecord(record) ? record : null;
}

/** Keeps the record on the device in place of the running session; a failure waits and is retried. */
function keepOnDevice(store: SavedSessionStore, uid: string, record: SessionRecord): void {
  const kept: KeptFinish = { version: 1, record };
  // The running session's place, so that a save of it still waiting cannot come back after.
  waitingWrites
    .run({
      uid,
      place: savedSessionPlace,
      // The history write tells of the session if it is lost.
      what: '',
      attempt: () => store.finish(uid, record.id, kept),
    })
    .catch((err: unknown) => log('Error: Failed to keep the ended session ' + errorText(err)));
}

/** The history has it: the device copy goes, and a keep still waiting with it. */
function forgetOnDevice(store: SavedSessionStore, uid: string, id: string): void {
  waitingWrites
    .run({ uid, place: savedSessionPlace, what: '', attempt: () => store.forgetFinished(uid, id) })
    .catch((err: unknown) => log('Error: Failed to forget the ended session ' + errorText(err)));
}

/** Writes the record to the history, waiting and retrying; once it lands the device copy goes. */
function recordInHistory(
  services: FinishServices,
  uid: string,
  record: SessionRecord,
  onFailure: FinishFailure,
): Promise<void> {
  return new SessionHistory(services.history).addWaiting(record, uid, onFailure, () =>
    forgetOnDevice(services.savedSessions, uid, record.id),
  );
}

const finishes = new WeakMap<Session, FinishedSession>();
const swept = new WeakSet<object>();

/**
 * A session ended by "Confirm". Its history record is fixed then and kept on the device at once,
 * in place of the running session; then it is written to the history, and once it is there the
 * device copy goes. Leaving the summary without DONE, a reload or a closed app cannot lose it,
 * and it is recorded once: DONE records nothing more.
 */
export class FinishedSession {
  readonly record: SessionRecord;
  /** The records it broke, against the records as they were before it went in; null when unread. */
  readonly broken: Promise<BrokenRecord[] | null>;
  /** Settles when the history write landed, was refused, or waits after a failure. */
  readonly recorded: Promise<void>;

  /** The finish of an ended session, made on the first call and the same one after. */
  static of(
    session: Session,
    uid: string,
    services: FinishServices,
    onFailure: FinishFailure,
  ): FinishedSession {
    let finish = finishes.get(session);
    if (!finish) {
      finish = new FinishedSession(session, uid, services, onFailure);
      finishes.set(session, finish);
    }
    return finish;
  }

  /** The finish made for the session, if any. */
  static made(session: Session): FinishedSession | undefined {
    return finishes.get(session);
  }

  private constructor(
    session: Session,
    uid: string,
    services: FinishServices,
    onFailure: FinishFailure,
  ) {
    const record = sessionRecordOf(session, newUid(20), session.endedAt ?? new Date());
    this.record = record;
    keepOnDevice(services.savedSessions, uid, record);
    // Read before the session goes in, and written only after: what it broke stays shown.
    const keeper = RecordsIndexKeeper.of(services.history, services.recordsIndex, uid);
    this.broken = keeper.read().then(
      (index) => recordsBroken(index, record),
      (err: unknown) => {
        log('Error: Failed to read the personal records! ' + errorText(err));
        return null;
      },
    );
    this.recorded = this.broken.then(() => recordInHistory(services, uid, record, onFailure));
  }
}

/**
 * Writes to the history each ended session that an earlier run or sign-in left on the device
 * before its history write landed (a reload, a closed app, a log-out). Once per sign-in (`signIn`
 * is its user); what this one ends records itself. A write that lands twice is the same record.
 */
export async function recordKeptFinishes(
  signIn: object,
  uid: string,
  services: FinishServices,
  onFailure: FinishFailure,
): Promise<void> {
  if (swept.has(signIn)) return;
  swept.add(signIn);
  let kept: unknown[];
  try {
    kept = await services.savedSessions.loadFinished(uid);
  } catch (err) {
    log('Error: Failed to read the ended sessions ' + errorText(err));
    return;
  }
  for (const value of kept) {
    const record = readKept(value);
    if (record === null) log('Error: Left out a damaged ended session!');
    else void recordInHistory(services, uid, record, onFailure);
  }
}
