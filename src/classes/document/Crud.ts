import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  DocumentValue,
} from '../../platform/database/Database';
import { errorText, log } from '../../platform/log';
import { formatDate, kFormatDateId } from '../model/Constants';
import { DocumentSync } from './DocumentSync';
import { AccountStore } from '../account/AccountStore';
import type { Session } from '../session/Session';
import type { LastSession, User } from '../model/User';
import { documentField, workoutListMap } from './UserDocumentFields';
import type { WriteReporter } from './WriteReporter';

function counted(name: string): DocumentData {
  return { type: 'COUNTED', exercise: { name, focus: 'Chest' }, reps: 10, sets: 3, weight: 25.0 };
}

function rest(): DocumentData {
  return { type: 'TIMED', exercise: { name: 'Rest', focus: null }, timeToPerformInSeconds: 60 };
}

function starterWorkout(): DocumentData {
  return {
    id: 'W' + formatDate(kFormatDateId),
    name: 'Chest Workout',
    description: 'Template',
    routines: [
      counted('Barbell Bench Press'),
      rest(),
      counted('Dumbell Press'),
      rest(),
      counted('Dumbell Fly'),
      rest(),
      counted('Push Up'),
      rest(),
      counted('Fly'),
    ],
  };
}

/** Non-finite numbers are named, not turned into null, so a refused value reads as it was. */
function numberText(_key: string, value: unknown): unknown {
  return typeof value === 'number' && !Number.isFinite(value) ? String(value) : value;
}

export function valueText(value: DocumentValue): string {
  return typeof value === 'object' && value !== null
    ? JSON.stringify(value, numberText)
    : String(value);
}

/**
 * Writes the user's data to the user document. Each write is started at once and its
 * outcome logged; the returned promise never rejects, so callers may ignore it. A failed
 * write keeps its change waiting: it goes with the next write, and again when the app
 * comes back to the foreground, until it lands. The reporter hears of failures and of
 * data that another tab changed.
 */
export class Crud {
  readonly user: User;

  constructor(user: User) {
    this.user = user;
  }

  static setReporter(reporter: WriteReporter | null): void {
    DocumentSync.setReporter(reporter);
  }

  /** Writes every change still waiting, of every user; for the app's return to the foreground. */
  static retryPendingWrites(): Promise<void> {
    return DocumentSync.retryAll();
  }

  /** Takes in at once what other tabs wrote of the user's document; never rejects. */
  static takeNewer(user: User): Promise<void> {
    return AccountStore.of(user).sync.takeNewer();
  }

  /** Takes in the user's document whenever another tab writes it. */
  static watch(user: User): void {
    AccountStore.of(user).sync.watch();
  }

  signUp(): Promise<void> {
    return this.writeStarterDocument().catch(() => undefined);
  }

  /** The starter document, as `signUp` writes it; rejects when it did not land. */
  async writeStarterDocument(): Promise<void> {
    try {
      await this.withReference((ref) => ref.database.set(ref, this.starterDocument()));
    } catch (err) {
      log('Error: Failed to write data! ' + errorText(err));
      throw err;
    }
    log('Sucess: Initial Data has been set!');
  }

  /**
   * A signed-in account without a document (never written, or evicted) gets the starter
   * document again, so that its writes have somewhere to go; gives the snapshot to load.
   * Never rejects.
   */
  async restoreMissingDocument(snapshot: DocumentSnapshot): Promise<DocumentSnapshot> {
    if (snapshot.exists) return snapshot;
    log('Error: No user document found, writing the starter document again');
    const ref = this.user.databaseReference;
    try {
      await this.writeStarterDocument();
      return ref ? await ref.database.get(ref) : snapshot;
    } catch {
      // Signed in all the same, on an empty record; the next write tries again.
      return snapshot;
    }
  }

  /**
   * One field, as every write goes (kept while it waits); rejects when it did not land, for
   * callers with their own log lines. A value the next load would refuse is refused, and so is
   * a list kept as stored; the stored one stays as it was.
   */
  writeField(key: string, value: DocumentValue): Promise<void> {
    try {
      this.checkNotKept(key);
      documentField(key)?.check(value);
    } catch (err) {
      return Promise.reject(err);
    }
    return AccountStore.of(this.user).sync.write(key, value);
  }

  updateDatabase(key: string, value: DocumentValue): Promise<void> {
    return this.writeField(key, value).then(
      () => log('Success: Database successfully updated!'),
      (err: unknown) => this.logUpdateError(key, valueText(value), err),
    );
  }

  /** Fields that change together, in one write that goes as `updateDatabase` goes; never rejects. */
  updateDatabaseFields(data: DocumentData): Promise<void> {
    const write = (): Promise<void> => {
      for (const [key, value] of Object.entries(data)) {
        this.checkNotKept(key);
        documentField(key)?.check(value);
      }
      return AccountStore.of(this.user).sync.writeFields(data);
    };
    return new Promise<void>((resolve) => resolve(write())).then(
      () => log('Success: Database successfully updated!'),
      (err: unknown) => this.logUpdateError(Object.keys(data).join(', '), valueText(data), err),
    );
  }

  /** Several fields in one transaction, tried once; unlike the other writes, a failure is passed on. */
  async updateFields(data: DocumentData): Promise<void> {
    try {
      for (const [key, value] of Object.entries(data)) documentField(key)?.check(value);
      await AccountStore.of(this.user).sync.writeOnce(data);
    } catch (err) {
      this.logUpdateError(Object.keys(data).join(', '), valueText(data), err);
      throw err;
    }
    log('Success: Database successfully updated!');
  }

  /** Writes the workout list; an absent list is refused and logged, like a value the load would refuse. */
  updateWorkoutList(): Promise<void> {
    let workouts: DocumentData[];
    try {
      workouts = this._generateWorkoutListQueryMap();
    } catch (err) {
      this.logUpdateError('workouts', 'undefined', err);
      return Promise.resolve();
    }
    return this.updateDatabase('workouts', workouts);
  }

  /** The "workouts" value to write; throws when the list is absent or the load would refuse it. */
  checkedWorkoutList(): DocumentData[] {
    this.checkNotKept('workouts');
    const workouts = this._generateWorkoutListQueryMap();
    documentField('workouts')?.check(workouts);
    return workouts;
  }

  updateLastSession(session: Session): Promise<void> {
    const lastSession: LastSession = {
      name: session.workout.name ?? null,
      description: 'Date: ' + session.date + '\nTime: ' + session.getFormattedElapseTime(),
      date: session.date,
      duration: { ...session.getElapseTime() },
    };
    this.user.setLastSession(lastSession);
    return this.updateDatabase('lastSession', lastSession);
  }

  /** The workout list as stored (`_generateWorkoutListQueryMap` by its old name). */
  workoutListQueryMap(): DocumentData[] {
    return this._generateWorkoutListQueryMap();
  }

  /** Fails while the list is absent: writing an empty list would erase the stored workouts. */
  _generateWorkoutListQueryMap(): DocumentData[] {
    return workoutListMap(this.user);
  }

  private starterDocument(): DocumentData {
    return {
      firstName: this.user.firstName ?? '',
      lastName: this.user.lastName ?? '',
      email: this.user.email ?? this.user.authResult?.user.email ?? '',
      workouts: [starterWorkout()],
      gymMembership: '',
    };
  }

  /** A list the load refused stays as stored until the user replaces it on purpose. */
  private checkNotKept(key: string): void {
    if (this.user.keptAsStored.has(key)) {
      throw new Error(`The stored ${key} could not all be read; they are kept until replaced`);
    }
  }

  private logUpdateError(key: string, value: string, err: unknown): void {
    log(
      'Error: Failed to update new data! ref:' +
        key +
        '\ndata:\n\n' +
        value +
        '\n\n : ' +
        errorText(err),
    );
  }

  /** Runs the write on the user's document; a missing reference fails like any write. */
  private async withReference(write: (ref: DocumentReference) => Promise<unknown>): Promise<void> {
    await write(this.user.requireDatabaseReference());
  }
}
