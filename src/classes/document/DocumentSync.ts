import type {
  DocumentData,
  DocumentSnapshot,
  DocumentValue,
} from '../../platform/database/Database';
import { errorCode } from '../../platform/errorCode';
import { errorText, log } from '../../platform/log';
import { noteStoredWorkouts } from './sameWorkouts';
import type { User } from '../model/User';
import { documentField } from './UserDocumentFields';
import { accountOf, waitingWrites, type WaitingWrite } from './WaitingWrites';
import type { WriteReporter } from './WriteReporter';

// The app's one place to tell of writes, set by its root for as long as it runs.
let reporter: WriteReporter | null = null;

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
  /** Stops hearing of other tabs' writes; null while not watching. */
  private stopWatching: (() => void) | null = null;
  /** Told of the fields taken in from another tab's write. */
  private readonly onTaken: (keys: readonly string[]) => void;
  private catchingUp: Promise<void> = Promise.resolve();
  /** The pending fields as one waiting write of this sign-in. */
  private readonly waitingWrite: WaitingWrite;

  /** Made by the account's store, one per signed-in `User`. */
  constructor(user: User, onTaken: (keys: readonly string[]) => void = () => {}) {
    this.user = user;
    this.onTaken = onTaken;
    this.version = user.documentSnapshot?.version;
    this.waitingWrite = {
      get uid() {
        return accountOf(user) ?? '';
      },
      get place() {
        return user.databaseReference?.path ?? '';
      },
      what: 'your changes',
      retry: () => this.retry(),
      drop: () => this.pending.clear(),
    };
  }

  static setReporter(next: WriteReporter | null): void {
    reporter = next;
    waitingWrites.setReporter(next);
  }

  /** Tries every waiting write again (the document's and the others), and takes in what other tabs wrote. */
  static retryAll(): Promise<void> {
    return waitingWrites.retryAll();
  }

  /** Writes one field, with every change still waiting; rejects when it did not land. */
  write(key: string, value: DocumentValue): Promise<void> {
    return this.writeFields({ [key]: value });
  }

  /** Writes fields that change together in one transaction, kept waiting as one write does. */
  async writeFields(fields: DocumentData): Promise<void> {
    // Made from the list just now: once it lands, the document holds these objects as they are.
    if ('workouts' in fields && this.user.workoutList) noteStoredWorkouts(this.user.workoutList);
    for (const [key, value] of Object.entries(fields)) this.pending.set(key, value);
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
      if (this.pending.size === 0) waitingWrites.forget(this.waitingWrite);
      throw err;
    }
  }

  /**
   * Takes into the `User` what other tabs wrote since its version, without waiting for their
   * word: for a change made on what the user saw.
   */
  takeNewer(): Promise<void> {
    return this.catchUp();
  }

  /** Listens for other tabs' writes of this user's document. */
  watch(): void {
    const ref = this.user.databaseReference;
    if (this.stopWatching || !ref?.database.onChange) return;
    // A list still as stored is noted when it is built.
    const built = this.user.builtWorkoutList();
    if (built) noteStoredWorkouts(built);
    this.stopWatching = ref.database.onChange(ref, () => void this.catchUp());
  }

  /** Stops listening for other tabs' writes and drops what waits to be written. */
  close(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.pending.clear();
    waitingWrites.forget(this.waitingWrite);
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
    waitingWrites.starting(this.waitingWrite);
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
    if (this.pending.size === 0) waitingWrites.landed(this.waitingWrite);
    await this.catchUp();
  }

  private failed(fields: DocumentData, err: unknown, report: boolean): void {
    // A value the store refuses would fail every later write as well.
    if (errorCode(err) === 'invalid-argument') {
      for (const key of Object.keys(fields)) this.pending.delete(key);
    }
    if (this.pending.size > 0) waitingWrites.keep(this.waitingWrite);
    else waitingWrites.forget(this.waitingWrite);
    if (report) waitingWrites.tell(err);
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
    else waitingWrites.forget(this.waitingWrite);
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
    const taken = keys.length > 0 ? this.takeFields(snapshot, keys) : [];
    if (taken.length > 0) {
      this.onTaken(taken);
      reporter?.dataChanged();
    }
  }

  /** Copies the named fields of a newer snapshot into the `User`; lists change in place. */
  private takeFields(snapshot: DocumentSnapshot, keys: readonly string[]): string[] {
    const user = this.user;
    const data = snapshot.data() ?? {};
    user.setDocumentSnapshot(snapshot);
    const taken: string[] = [];
    for (const key of keys) {
      const field = documentField(key);
      if (!field) continue;
      try {
        // Read as the loader reads it; lists change in place.
        field.take(user, data);
        user.keptAsStored.delete(key);
        taken.push(key);
      } catch (err) {
        // A damaged field stays as the user has it; the others are still taken.
        log('Error: Failed to read the newer data! ' + errorText(err));
      }
    }
    return taken;
  }
}
