import { errorText, log } from '../platform/log';
import { formatDate, kFormatDateMMddyyyy } from './Constants';
import { Exercise } from './Exercise';
import { Routine } from './Routine';
import type { Workout } from './Workout';

/** Elapsed session time split into decimal parts without leading zeros. */
export interface ElapseTime {
  hour: string;
  min: string;
  sec: string;
}

/** A routine loaded without a set count has nothing to count. */
function setsOf(routine: Routine): number {
  return routine.sets ?? 0;
}

/** Drops the leading zero of a two-digit group; a missing group reads as "0". */
function timePart(group: string | undefined): string {
  if (group === undefined) return '0';
  return group.startsWith('0') ? group.charAt(1) : group;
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
  }

  previous(): void {
    if (this.currentSet <= 0) {
      this.previousRoutine();
      return;
    }
    this.currentSet -= 1;
    if (this._isNotRestRoutine(this.getCurrentRoutine()) && this.performedSets > 0) {
      this.performedSets -= 1;
    }
  }

  nextRoutine(): void {
    this.countCurrentSets();
    if (this.currentRoutineIndex < this.routineCount() - 1) {
      this.currentRoutineIndex += 1;
    }
    this.currentSet = 0;
  }

  previousRoutine(): void {
    if (this.currentRoutineIndex > 0) {
      this.currentRoutineIndex -= 1;
    }
    this.performedRoutines.pop();
    this.currentSet = setsOf(this.getCurrentRoutine());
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

  togglePause(): void {
    this.isPaused = !this.isPaused;
  }

  end(elapseTime: string): void {
    this.countCurrentSets();
    this.setElapseTime(elapseTime);
  }

  setElapseTime(elapseTime: string): void {
    this.elapseTime = elapseTime;
  }

  getElapseTime(): ElapseTime {
    const groups = (this.elapseTime ?? '').match(/\d\d/g) ?? [];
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

  getPerformedRoutines(): Routine[] {
    return this.performedRoutines;
  }

  getWorkout(): Workout {
    return this.workout;
  }

  private countCurrentSets(): void {
    if (this._isNotRestRoutine(this.getCurrentRoutine())) {
      this.performedSets += this.currentSet;
    }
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
