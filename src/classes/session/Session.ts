import { errorText, log } from '../../platform/log';
import { formatDate, kFormatDateMMddyyyy } from '../model/Constants';
import { Exercise } from '../model/Exercise';
import { LiftLog } from './LiftLog';
import { plannedCount } from '../model/plannedCount';
import { Routine } from '../model/Routine';
import type { SessionClock } from './SessionClock';
import { Workout } from '../model/Workout';

/** Elapsed session time split into decimal parts without leading zeros. */
export interface ElapseTime {
  hour: string;
  min: string;
  sec: string;
}

/** A routine loaded without a set count, or with a negative one, has nothing to count. */
function setsOf(routine: Routine): number {
  return plannedCount(routine.sets);
}

/** Drops the leading zeros of a group ("07" is "7", "00" is "0"); a missing group reads as "0". */
function timePart(group: string | undefined): string {
  if (group === undefined) return '0';
  return group.replace(/^0+(?=\d)/, '');
}

/** A routine of the same kind and values, with its own exercise. */
function copyOfRoutine(routine: Routine): Routine {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(routine) as object), routine);
  const exercise = routine.exercise;
  if (exercise) copy.exercise = new Exercise(exercise.name, exercise.focus);
  return copy as Routine;
}

/** The running state of one workout being performed. */
export class Session {
  workout: Workout;
  elapseTime?: string;
  date: string;
  currentSet: number;
  currentRoutineIndex: number;
  performedSets: number;
  isPaused: boolean;
  performedRoutines: Routine[];
  /** The set count each routine position was last left with; `performedSets` sums the non-rest ones. */
  private readonly countedSets = new Map<number, number>();
  /** The sets as lifted at each routine position; always as many as its count. */
  readonly lifts = new LiftLog();
  /** When the session screen ended it; the history record is dated so. */
  endedAt?: Date;
  /** Wall-clock times of the run, set by the session screen (or by a resume) when it first shows it. */
  clock?: SessionClock;

  constructor(workout: Workout) {
    this.workout = workout;
    this.date = formatDate(kFormatDateMMddyyyy);
    this.currentSet = 0;
    this.currentRoutineIndex = 0;
    this.performedSets = 0;
    this.isPaused = false;
    this.performedRoutines = [];
  }

  next(): void {
    const routine = this.getCurrentRoutine();
    if (this.currentSet < setsOf(routine)) {
      this.currentSet += 1;
    } else {
      this.nextRoutine();
    }
    if (!this.performedRoutines.includes(routine) && this._isNotRestRoutine(routine)) {
      this.performedRoutines.push(routine);
    }
    this.fitCurrentLifts();
  }

  /** Takes back one set; the routine's count is settled when it is left. */
  previous(): void {
    if (this.currentSet <= 0) {
      this.previousRoutine();
      return;
    }
    this.currentSet -= 1;
    this.fitCurrentLifts();
  }

  nextRoutine(): void {
    this.countCurrentSets();
    if (this.currentRoutineIndex < this.routineCount() - 1) {
      this.currentRoutineIndex += 1;
    }
    this.currentSet = 0;
    this.fitCurrentLifts();
  }

  /**
   * Leaves the current routine backwards with its sets taken back, so it counts neither sets
   * nor as performed. The routine stepped into shows the sets it was left with: all of them
   * after NEXT, those done before a SKIP. On the first routine the index stays and the
   * routine shows all its sets.
   */
  previousRoutine(): void {
    const left = this.getCurrentRoutine();
    this.countSets(0);
    const position = this.performedRoutines.indexOf(left);
    if (position >= 0) this.performedRoutines.splice(position, 1);
    if (this.currentRoutineIndex > 0) {
      this.currentRoutineIndex -= 1;
      this.currentSet = this.countedSets.get(this.currentRoutineIndex) ?? 0;
    } else {
      this.currentSet = setsOf(this.getCurrentRoutine());
    }
    this.fitCurrentLifts();
  }

  getCurrentRoutine(): Routine {
    try {
      return this.routineAt(this.currentRoutineIndex);
    } catch (err) {
      log('Accessed invalid Routine index. Returning previus routine' + errorText(err));
      return this.routineAt(this.currentRoutineIndex - 1);
    }
  }

  getNextRoutine(): Routine {
    try {
      return this.routineAt(this.currentRoutineIndex + 1);
    } catch (err) {
      log('Error: Next routine index invalid ' + errorText(err));
      return new Routine({ exercise: new Exercise('Last Routine', '--'), sets: 0, reps: 0 });
    }
  }

  isRoutineDone(): boolean {
    return this.currentSet >= setsOf(this.getCurrentRoutine());
  }

  isFinished(): boolean {
    return this.isRoutineDone() && this.currentRoutineIndex >= this.routineCount() - 1;
  }

  _isNotRestRoutine(routine: Routine): boolean {
    return routine.exercise?.name !== 'Rest';
  }

  /** `_isNotRestRoutine` by a name that other files may call. */
  isNotRestRoutine(routine: Routine): boolean {
    return this._isNotRestRoutine(routine);
  }

  togglePause(): void {
    this.isPaused = !this.isPaused;
  }

  /**
   * Ends the walk. From here on the session reads a copy of the workout as it was run, so
   * that editing the workout afterwards (the summary has the drawer) changes nothing of it.
   */
  end(elapseTime: string): void {
    this.countCurrentSets();
    this.setElapseTime(elapseTime);
    this.keepWorkoutAsRun();
  }

  setElapseTime(elapseTime: string): void {
    this.elapseTime = elapseTime;
  }

  getElapseTime(): ElapseTime {
    // Every digit of a group counts: a session of 100 hours or more reads "101:00:04".
    const groups = (this.elapseTime ?? '').match(/\d+/g) ?? [];
    return { hour: timePart(groups[0]), min: timePart(groups[1]), sec: timePart(groups[2]) };
  }

  getFormattedElapseTime(): string {
    const { hour, min, sec } = this.getElapseTime();
    return hour + ' hrs ' + min + ' min, ' + sec + ' sec';
  }

  getSkippedRoutines(): Routine[] {
    return this.routines().filter(
      (routine) => !this.performedRoutines.includes(routine) && this._isNotRestRoutine(routine),
    );
  }

  getSkippedSets(): number {
    const total = this.routines()
      .filter((routine) => this._isNotRestRoutine(routine))
      .reduce((sum, routine) => sum + setsOf(routine), 0);
    return total - this.performedSets;
  }

  getCurrentRoutineIndex(): number {
    return this.currentRoutineIndex;
  }

  getCurrentSet(): number {
    return this.currentSet;
  }

  getPerformedSets(): number {
    return this.performedSets;
  }

  /** The sets counted for the routine at this position of the workout; 0 when none. */
  getCountedSetsAt(index: number): number {
    return this.countedSets.get(index) ?? 0;
  }

  getPerformedRoutines(): Routine[] {
    return this.performedRoutines;
  }

  getWorkout(): Workout {
    return this.workout;
  }

  /** The settled set count of each routine position, as [position, sets]; for saving a running session. */
  getCountedSets(): [number, number][] {
    return [...this.countedSets];
  }

  /** Puts back counts taken with `getCountedSets`. */
  setCountedSets(counts: readonly (readonly [number, number])[]): void {
    this.countedSets.clear();
    for (const [index, sets] of counts) this.countedSets.set(index, sets);
  }

  private keepWorkoutAsRun(): void {
    const routines = this.workout.routines;
    if (!routines) return;
    const copies = routines.map(copyOfRoutine);
    this.performedRoutines = this.performedRoutines.map(
      (routine) => copies[routines.indexOf(routine)] ?? routine,
    );
    const { id, name, description } = this.workout;
    this.workout = new Workout({ id, name, description, routines: copies });
  }

  private countCurrentSets(): void {
    this.countSets(this.currentSet);
  }

  /** Settles the current routine's count; leaving it again replaces the count, never adds to it. */
  private countSets(sets: number): void {
    const index = this.currentRoutineIndex;
    if (this._isNotRestRoutine(this.getCurrentRoutine())) {
      this.performedSets += sets - (this.countedSets.get(index) ?? 0);
    }
    if (sets > 0) this.countedSets.set(index, sets);
    else this.countedSets.delete(index);
    this.lifts.fit(index, sets, this.getCurrentRoutine());
  }

  /** The current routine's recorded sets follow its live count. */
  private fitCurrentLifts(): void {
    this.lifts.fit(this.currentRoutineIndex, this.currentSet, this.getCurrentRoutine());
  }

  private routines(): Routine[] {
    return this.workout.routines ?? [];
  }

  private routineCount(): number {
    return this.routines().length;
  }

  /** Throws when the position cannot be read, as a list lookup would. */
  private routineAt(index: number): Routine {
    const routines = this.workout.routines;
    if (!routines) throw new TypeError('The workout has no routine list');
    const routine = Number.isInteger(index) ? routines[index] : undefined;
    if (routine === undefined) {
      throw new RangeError(
        `Index ${index} is outside the routine list of length ${routines.length}`,
      );
    }
    return routine;
  }
}
