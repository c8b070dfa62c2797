import type { DocumentData, DocumentSnapshot, DocumentValue } from '../platform/database/Database';
import { errorCode } from '../platform/errorCode';
import { errorText, log } from '../platform/log';
import { User } from './User';
import { readMapping, readText, readTextList } from './userDocument';
import type { WriteReporter } from './WriteReporter';
import { writeFailureReason } from './writeFailureReason';

let reporter: WriteReporter | null = null;
const syncs = new WeakMap<User, DocumentSync>();
const waiting = new Set<DocumentSync>();

/** Puts a list's new entries into the list object the screens hold. */
function replaceInPlace<T>(list: T[] | undefined, entries: T[]): T[] {
  if (!list) return entries;
  list.splice(0, list.length, ...entries);
  return list;
}

/**
 * Keeps one signed-in `User` and its stored document in step: changes that could not be
 * written wait here and go with the next write; the document's version says whether another
 * tab wrote meanwhile, and its newer fields are taken into the `User`.
 */
export class DocumentSync {
  private readonly user: User;
  /** The version the `User` holds; undefined where the store keeps none. */
  private version: number | undefined;
  /** Fields whose last write failed, with the value to write. */
  private readonly pending = new Map<string, DocumentValue>();
  private watching = false;
  /** How often the `User` took in another tab's data: a screen that copies data keys on it. */
  changesTaken = 0;
  private catchingUp: Promise<void> = Promise.resolve();

  private constructor(user: User) {
    this.user = user;
    this.version = user.documentSnapshot?.version;
  }

  static of(user: User): DocumentSync {
    let sync = syncs.get(user);
    if (!sync) {
      sync = new DocumentSync(user);
      syncs.set(user, sync);
    }
    return sync;
  }

  static setReporter(next: WriteReporter | null): void {
    reporter = next;
  }

  /** Tries every waiting change again, and takes in what other tabs wrote. */
  static async retryAll(): Promise<void> {
    await Promise.all([...waiting].map((sync) => sync.retry()));
  }

  /** Writes one field, with every change still waiting; rejects when it did not land. */
  async write(key: string, value: DocumentValue): Promise<void> {
    this.pending.set(key, value);
    await this.writePending(true);
  }

  /**
   * Writes several fields in one transaction, tried once (an import): when it fails, none of
   * them is left waiting to land later on its own.
   */
  async writeOnce(fields: DocumentData): Promise<void> {
    for (const [key, value] of Object.entries(fields)) this.pending.set(key, value);
    try {
      await this.writePending(false);
    } catch (err) {
      for (const key of Object.keys(fields)) this.pending.delete(key);
      if (this.pending.size === 0) waiting.delete(this);
      throw err;
    }
  }

  /** Listens for other tabs' writes of this user's document. */
  watch(): void {
    const ref = this.user.databaseReference;
    if (this.watching || !ref?.database.onChange) return;
    this.watching = true;
    ref.database.onChange(ref, () => void this.catchUp());
  }

  async retry(): Promise<void> {
    if (this.pending.size === 0) return;
    try {
      await this.writePending(false);
      log('Success: Database successfully updated!');
    } catch (err) {
      log(
        'Error: Failed to update new data! ref:' +
          [...this.pending.keys()].join(',') +
          ' : ' +
          errorText(err),
      );
    }
  }

  private async writePending(report: boolean): Promise<void> {
    const fields: DocumentData = Object.fromEntries(this.pending);
    const basedOn = this.version;
    try {
      const ref = this.user.requireDatabaseReference();
      await ref.database.runTransaction(async (transaction) => {
        transaction.update(ref, fields, basedOn);
      });
    } catch (err) {
      if (errorCode(err) === 'aborted') await this.clashed(fields, basedOn, report);
      else this.failed(fields, err, report);
      throw err;
    }
    for (const [key, value] of Object.entries(fields)) {
      if (this.pending.get(key) === value) this.pending.delete(key);
    }
    if (this.pending.size === 0) waiting.delete(this);
    await this.catchUp();
  }

  private failed(fields: DocumentData, err: unknown, report: boolean): void {
    // A value the store refuses would fail every later write as well.
    if (errorCode(err) === 'invalid-argument') {
      for (const key of Object.keys(fields)) this.pending.delete(key);
    }
    if (this.pending.size > 0) waiting.add(this);
    if (report) reporter?.writeFailed(writeFailureReason(err));
  }

  /**
   * Another tab wrote some of these fields after our version: its data wins there and the
   * user is told; the other fields are written on top of the newer document.
   */
  private async clashed(fields: DocumentData, basedOn: number | undefined, report: boolean) {
    const ref = this.user.requireDatabaseReference();
    const changed =
      basedOn === undefined || !ref.database.versionOf
        ? null
        : (await ref.database.versionOf(ref)).changedSince(basedOn);
    for (const key of Object.keys(fields)) {
      if (changed === null || changed.includes(key)) this.pending.delete(key);
    }
    await this.catchUp();
    if (this.pending.size > 0) await this.writePending(report).catch(() => undefined);
  }

  /** Takes into the `User` the fields other tabs wrote since its version; one at a time. */
  private catchUp(): Promise<void> {
    this.catchingUp = this.catchingUp
      .then(() => this.takeNewerFields())
      .catch((err: unknown) => {
        log('Error: Failed to read the newer data! ' + errorText(err));
      });
    return this.catchingUp;
  }

  private async takeNewerFields(): Promise<void> {
    const ref = this.user.requireDatabaseReference();
    const since = this.version;
    if (since === undefined || !ref.database.versionOf) return;
    const current = await ref.database.versionOf(ref);
    const changed = current.changedSince(since);
    if (changed !== null && changed.length === 0) {
      this.version = Math.max(since, current.version);
      return;
    }
    const snapshot = await ref.database.get(ref);
    // Anything written after `current` is heard of and taken on the next round.
    this.version = current.version;
    const keys = (changed ?? Object.keys(snapshot.data() ?? {})).filter(
      (key) => !this.pending.has(key),
    );
    if (keys.length > 0 && this.takeFields(snapshot, keys)) {
      this.changesTaken += 1;
      reporter?.dataChanged();
    }
  }

  /** Copies the named fields of a newer snapshot into the `User`; lists change in place. */
  private takeFields(snapshot: DocumentSnapshot, keys: readonly string[]): boolean {
    const user = this.user;
    const data = snapshot.data() ?? {};
    const newer = new User();
    newer.setDocumentSnapshot(snapshot);
    user.setDocumentSnapshot(snapshot);
    let taken = false;
    for (const key of keys) {
      const take = kTakers[key];
      if (!take) continue;
      try {
        take(user, data, newer);
        taken = true;
      } catch (err) {
        // A damaged field stays as the user has it; the others are still taken.
        log('Error: Failed to read the newer data! ' + errorText(err));
      }
    }
    return taken;
  }
}

type Taker = (user: User, data: DocumentData, newer: User) => void;

/** How each field of the document goes into the `User`, read as the loader reads it. */
const kTakers: Readonly<Record<string, Taker>> = {
  workouts: (user, _data, newer) =>
    user.setWorkoutList(replaceInPlace(user.workoutList, newer.buildWorkoutList())),
  checklist: (user, data) =>
    user.setChecklist(replaceInPlace(user.checklist, readTextList(data, 'checklist') ?? [])),
  firstName: (user, data) => user.setFirstName(readText(data, 'firstName') ?? ''),
  lastName: (user, data) => user.setLastName(readText(data, 'lastName') ?? ''),
  email: (user, data) => user.setEmail(readText(data, 'email') ?? ''),
  gymMembership: (user, data) => user.setGymMembership(readText(data, 'gymMembership') ?? ''),
  lastSession: (user, data) => {
    const lastSession = readMapping(data, 'lastSession');
    if (lastSession) user.setLastSession(lastSession);
  },
};
