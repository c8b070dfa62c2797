import type { AuthResult } from '../../platform/auth/AuthClient';
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  DocumentValue,
} from '../../platform/database/Database';
import { errorText, log } from '../../platform/log';
import type { Routine } from './Routine';
import type { Session } from '../session/Session';
import { isMapping, requireData, requireList } from '../document/userDocument';
import {
  checklistOf,
  kUserDocumentFields,
  lastSessionOf,
  UserDocumentFields,
  type LastSession,
} from '../document/UserDocumentFields';
import type { Workout } from './Workout';
import { buildRoutineList, buildWorkout, checkWorkout } from '../document/workoutMaps';

export type { LastSession };

/** Throws like a list lookup outside the list. */
function checkIndex(list: readonly unknown[], index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new RangeError(`Index ${index} is outside the list of length ${list.length}`);
  }
}

/** One workout's building or checking, with its own log line on failure. */
function workoutStep<T>(step: () => T): T {
  try {
    return step();
  } catch (err) {
    log('Error: Failed to build workout ' + errorText(err));
    throw err;
  }
}

/** The signed-in person's record; screens share and change this one object. */
export class User extends UserDocumentFields {
  authResult?: AuthResult;
  uid?: string;
  databaseReference?: DocumentReference;
  session?: Session;
  /** The account's store (`account/AccountStore`), set when it is made, cleared at log-out. */
  store?: object;
  /**
   * Lists the load refused, with how many stored entries could not be read: the record shows
   * the rest, and their writes are refused until the user replaces the stored list.
   */
  readonly keptAsStored = new Map<string, number>();

  setAuthResult(authResult: AuthResult): void {
    this.authResult = authResult;
  }

  setDatabaseReference(databaseReference: DocumentReference): void {
    this.databaseReference = databaseReference;
  }

  /** The reference a write goes to; without one the write fails like any other. */
  requireDatabaseReference(): DocumentReference {
    if (!this.databaseReference) throw new Error('The user has no database reference');
    return this.databaseReference;
  }

  setDocumentSnapshot(documentSnapshot: DocumentSnapshot): void {
    this.documentSnapshot = documentSnapshot;
  }

  /** Fills the record from the snapshot; a damaged document is logged and leaves later fields absent. */
  initUserData(): void {
    this.fill(() => this.checkedWorkoutList());
  }

  /**
   * The same for a snapshot whose workouts were checked already (away from the page): they are
   * read from the snapshot only when the list is first used.
   */
  initUserDataChecked(): void {
    this.fill(() => () => requireList(this.snapshotData(), 'workouts') as DocumentData[]);
  }

  private fill(storedWorkouts: () => readonly DocumentData[] | (() => readonly DocumentData[])) {
    try {
      this.uid = this.requireAuthResult().user.uid;
      this.setStoredWorkouts(storedWorkouts());
      const data = this.snapshotData();
      // The workouts came first, with their own log lines; the rest in the document's order.
      for (const field of kUserDocumentFields) {
        if (field.key !== 'workouts') field.load(this, data);
      }
    } catch (err) {
      log('Error: Failed to initialize user! ' + errorText(err));
    }
  }

  /** The stored workouts as model records (`_buildWorkoutList` is the same, by its old name). */
  buildWorkoutList(): Workout[] {
    return this._buildWorkoutList();
  }

  _buildWorkoutList(): Workout[] {
    return this.eachStoredWorkout((map) => this._buildWorkout(map));
  }

  _buildWorkout(map: DocumentData): Workout {
    return workoutStep(() => buildWorkout(map));
  }

  /** The stored workouts checked as `_buildWorkoutList` would build them, with its log lines. */
  private checkedWorkoutList(): DocumentData[] {
    return this.eachStoredWorkout((map) =>
      workoutStep(() => {
        checkWorkout(map);
        return map;
      }),
    );
  }

  private eachStoredWorkout<T>(take: (map: DocumentData) => T): T[] {
    try {
      const workouts: T[] = [];
      for (const element of requireList(this.snapshotData(), 'workouts')) {
        if (!isMapping(element)) throw new TypeError('Each workout must be a mapping');
        workouts.push(take(element));
      }
      return workouts;
    } catch (err) {
      log('Error: Unable to Build workout list! ' + errorText(err));
      throw err;
    }
  }

  _buildRoutineList(routines: readonly DocumentValue[]): Routine[] {
    return buildRoutineList(routines);
  }

  setWorkoutList(workoutList: Workout[]): void {
    this.workoutList = workoutList;
  }

  getWorkoutAt(index: number): Workout {
    const list = this.requireWorkoutList();
    checkIndex(list, index);
    return list[index];
  }

  setWorkoutAt(index: number, workout: Workout): void {
    const list = this.requireWorkoutList();
    checkIndex(list, index);
    list[index] = workout;
  }

  addWorkout(workout: Workout): void {
    this.requireWorkoutList().push(workout);
  }

  deleteWorkoutAt(index: number): void {
    const list = this.requireWorkoutList();
    checkIndex(list, index);
    list.splice(index, 1);
  }

  getLastWorkout(): Workout {
    return this.getWorkoutAt(this.requireWorkoutList().length - 1);
  }

  setChecklist(checklist: string[]): void {
    this.checklist = checklist;
  }

  getChecklist(): string[] | undefined {
    return checklistOf(this);
  }

  addChecklistItem(text: string): void {
    this.requireChecklist().push(text);
  }

  setChecklistItemAt(index: number, text: string): string {
    const list = this.requireChecklist();
    checkIndex(list, index);
    list[index] = text;
    return text;
  }

  setFirstName(firstName: string): void {
    this.firstName = firstName;
  }

  setLastName(lastName: string): void {
    this.lastName = lastName;
  }

  setEmail(email: string): void {
    this.email = email;
  }

  setSession(session: Session): void {
    this.session = session;
  }

  setLastSession(lastSession: LastSession): void {
    this.lastSession = lastSession;
  }

  getLastSession(): LastSession | undefined {
    return lastSessionOf(this);
  }

  setGymMembership(gymMembership: string): void {
    this.gymMembership = gymMembership;
  }

  private requireAuthResult(): AuthResult {
    if (!this.authResult) throw new TypeError('No authentication result');
    return this.authResult;
  }

  private snapshotData(): DocumentData {
    if (!this.documentSnapshot) throw new TypeError('No document snapshot');
    return requireData(this.documentSnapshot.data());
  }

  private requireWorkoutList(): Workout[] {
    if (!this.workoutList) throw new TypeError('The workout list is absent');
    return this.workoutList;
  }

  private requireChecklist(): string[] {
    if (!this.checklist) throw new TypeError('The checklist is absent');
    return this.checklist;
  }
}
