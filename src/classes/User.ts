import type { AuthResult } from '../platform/auth/AuthClient';
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  DocumentValue,
} from '../platform/database/Database';
import { errorText, log } from '../platform/log';
import { Exercise } from './Exercise';
import { Routine } from './Routine';
import type { Session } from './Session';
import { TimedRoutine } from './TimedRoutine';
import {
  isMapping,
  readInteger,
  readMapping,
  readText,
  readTextList,
  readWeight,
  requireData,
  requireList,
  requireMapping,
} from './userDocument';
import { Workout } from './Workout';

/**
 * Summary of the last finished session: "name", "description", "date" and
 * "duration" ("hour", "min", "sec"). It is read back from the document as any
 * mapping, so readers check the type of each value they show.
 */
export type LastSession = DocumentData;

/** Throws like a list lookup outside the list. */
function checkIndex(list: readonly unknown[], index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new RangeError(`Index ${index} is outside the list of length ${list.length}`);
  }
}

/** The signed-in person's record; screens share and change this one object. */
export class User {
  authResult?: AuthResult;
  uid?: string;
  databaseReference?: DocumentReference;
  documentSnapshot?: DocumentSnapshot;
  workoutList?: Workout[];
  checklist?: string[];
  firstName?: string;
  lastName?: string;
  email?: string;
  session?: Session;
  lastSession?: LastSession;
  gymMembership?: string;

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
    try {
      this.uid = this.requireAuthResult().user.uid;
      this.workoutList = this._buildWorkoutList();
      const data = this.snapshotData();
      this.firstName = readText(data, 'firstName');
      this.lastName = readText(data, 'lastName');
      this.email = readText(data, 'email');
      this.lastSession = readMapping(data, 'lastSession');
      this.checklist = readTextList(data, 'checklist');
      this.gymMembership = readText(data, 'gymMembership');
    } catch (err) {
      log('Error: Failed to initialize user! ' + errorText(err));
    }
  }

  /** The stored workouts as model records (`_buildWorkoutList` is the same, by its old name). */
  buildWorkoutList(): Workout[] {
    return this._buildWorkoutList();
  }

  _buildWorkoutList(): Workout[] {
    try {
      const workouts: Workout[] = [];
      for (const element of requireList(this.snapshotData(), 'workouts')) {
        if (!isMapping(element)) throw new TypeError('Each workout must be a mapping');
        workouts.push(this._buildWorkout(element));
      }
      return workouts;
    } catch (err) {
      log('Error: Unable to Build workout list! ' + errorText(err));
      throw err;
    }
  }

  _buildWorkout(map: DocumentData): Workout {
    try {
      const id = readText(map, 'id');
      const name = readText(map, 'name');
      const description = readText(map, 'description');
      const routines = requireList(map, 'routines');
      return new Workout({ id, name, description, routines: this._buildRoutineList(routines) });
    } catch (err) {
      log('Error: Failed to build workout ' + errorText(err));
      throw err;
    }
  }

  _buildRoutineList(routines: readonly DocumentValue[]): Routine[] {
    return routines.map((step) => {
      if (!isMapping(step)) throw new TypeError('Each routine must be a mapping');
      return step['type'] === 'COUNTED' ? buildCounted(step) : buildTimed(step);
    });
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
    if (this.checklist !== undefined) return this.checklist;
    const data = this.documentSnapshot?.data();
    return data === undefined ? undefined : readTextList(data, 'checklist');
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
    if (this.lastSession !== undefined) return this.lastSession;
    const data = this.documentSnapshot?.data();
    return data === undefined ? undefined : readMapping(data, 'lastSession');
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

function buildCounted(step: DocumentData): Routine {
  const exercise = requireMapping(step, 'exercise');
  const routine = new Routine({
    exercise: new Exercise(readText(exercise, 'name'), readText(exercise, 'focus')),
  });
  // Values read from the document replace the constructor's defaults, absent ones too.
  routine.reps = readInteger(step, 'reps');
  routine.sets = readInteger(step, 'sets');
  routine.weight = readWeight(step, 'weight');
  return routine;
}

function buildTimed(step: DocumentData): TimedRoutine {
  return new TimedRoutine(readInteger(step, 'timeToPerformInSeconds'), new Exercise('Rest', '--'));
}
