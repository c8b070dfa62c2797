import { errorText, log } from '../../platform/log';
import type { SavedSessionStore } from '../../platform/saved-session/SavedSessionStore';
import type { LiftedSet, LiftLogState } from './LiftLog';
import type { ClockState } from './PausableClock';
import { plannedCount } from '../model/plannedCount';
import type { Routine } from '../model/Routine';
import { Session } from './Session';
import { SessionClock, type SessionClockState } from './SessionClock';
import { stepsFingerprint } from '../model/stepsFingerprint';
import { kWeightUnitRule } from '../document/valueRules';
import { savedSessionPlace, waitingWrites } from '../document/WaitingWrites';
import type { Workout } from '../model/Workout';

/** What is kept on the device of a running session, enough to carry on after a reload. */
export interface SavedSession {
  version: 1;
  workoutId: string;
  workoutName: string;
  /** The workout's steps when the session started; a session never resumes on other steps. */
  steps: string;
  date: string;
  currentRoutineIndex: number;
  currentSet: number;
  performedSets: number;
  /** The settled set count of each routine position left so far, as [position, sets]. */
  countedSets: [number, number][];
  /** Positions in the workout of the performed routines, in the order they were added. */
  performedRoutines: number[];
  isPaused: boolean;
  clock: SessionClockState;
  savedAt: number;
  /** The sets as lifted; absent in a session saved before they were kept: the plan's values. */
  lifts?: LiftLogState;
}

/** Why a saved session that could not be read, or does not fit its workout, cannot go on. */
export const kUnreadable = "This saved session can't be read, so it can't be resumed.";

export type Restored =
  { session: Session; clock: SessionClock; refusal?: undefined } | { refusal: string };

/** The record to save for a running session. */
export function saveSession(session: Session, clock: SessionClock, now: number): SavedSession {
  const routines = session.workout.routines ?? [];
  return {
    version: 1,
    workoutId: session.workout.id,
    workoutName: session.workout.name ?? '',
    steps: stepsFingerprint(session.workout),
    date: session.date,
    currentRoutineIndex: session.currentRoutineIndex,
    currentSet: session.currentSet,
    performedSets: session.performedSets,
    countedSets: session.getCountedSets(),
    performedRoutines: session.performedRoutines
      .map((routine) => routines.indexOf(routine))
      .filter((index) => index >= 0),
    isPaused: session.isPaused,
    clock: clock.toState(),
    savedAt: now,
    lifts: session.lifts.toState(),
  };
}

// The latest time a date can hold; a saved time beyond it cannot have been written by a clock.
const kLatestTime = 8.64e15;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= kLatestTime;
const isDay = (value: unknown): value is string =>
  typeof value === 'string' && /^\d\d\/\d\d\/\d{4}$/.test(value);

function isCountPair(value: unknown): boolean {
  return Array.isArray(value) && value.length === 2 && isCount(value[0]) && isCount(value[1]);
}

function allDifferent(values: readonly number[]): boolean {
  return new Set(values).size === values.length;
}

/**
 * Times a clock can hold. Their order is not checked: a device clock set back mid-session
 * leaves a start after a later pause, which the clock reads as no time rather than an error.
 */
function isClockState(value: unknown): value is ClockState {
  if (typeof value !== 'object' || value === null) return false;
  const { startedAt, pausedMs, pausedAt } = value as Record<string, unknown>;
  return isTime(startedAt) && isTime(pausedMs) && (pausedAt === null || isTime(pausedAt));
}

function isSessionClock(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const { session, routine, step } = value as Record<string, unknown>;
  return isClockState(session) && isClockState(routine) && isClockState(step);
}

function hasCounts(record: Record<string, unknown>): boolean {
  const { countedSets, performedRoutines } = record;
  return (
    isCount(record.currentRoutineIndex) &&
    isCount(record.currentSet) &&
    isCount(record.performedSets) &&
    Array.isArray(countedSets) &&
    countedSets.every(isCountPair) &&
    countedSets.every(([, sets]: [number, number]) => sets > 0) &&
    allDifferent(countedSets.map(([index]: [number, number]) => index)) &&
    Array.isArray(performedRoutines) &&
    performedRoutines.every(isCount) &&
    allDifferent(performedRoutines)
  );
}

const isReps = (value: unknown): boolean => value === null || isCount(value);
const isWeight = (value: unknown): boolean =>
  value === null || (typeof value === 'number' && Number.isFinite(value));

function isLiftedSet(value: unknown): value is LiftedSet {
  if (typeof value !== 'object' || value === null) return false;
  const { reps, weight, weightUnit } = value as Record<string, unknown>;
  return isReps(reps) && isWeight(weight) && isUnit(weightUnit);
}

function isUnit(value: unknown): boolean {
  return value === undefined || kWeightUnitRule.test(value);
}

/** Changed values: only reps, weight and its unit, each as a set can hold it. */
function isHeld(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.entries(value).every(
    ([key, field]) =>
      (key === 'reps' && isReps(field)) ||
      (key === 'weight' && isWeight(field)) ||
      (key === 'weightUnit' && isUnit(field)),
  );
}

function isPositioned(value: unknown, isEntry: (entry: unknown) => boolean): boolean {
  return Array.isArray(value) && value.length === 2 && isCount(value[0]) && isEntry(value[1]);
}

function isLiftLog(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const { sets, held } = value as Record<string, unknown>;
  const areSets = (entry: unknown) => Array.isArray(entry) && entry.every(isLiftedSet);
  return (
    Array.isArray(sets) &&
    sets.every((pair) => isPositioned(pair, areSets)) &&
    allDifferent(sets.map(([index]: [number]) => index)) &&
    Array.isArray(held) &&
    held.every((pair) => isPositioned(pair, isHeld)) &&
    allDifferent(held.map(([index]: [number]) => index))
  );
}

/**
 * The saved record if it has the shape this version writes, with times a clock can have had
 * and counts a walk can have reached; else null. The workout's bounds are checked on restore.
 */
export function readSavedSession(value: unknown): SavedSession | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const valid =
    record.version === 1 &&
    typeof record.workoutId === 'string' &&
    typeof record.workoutName === 'string' &&
    typeof record.steps === 'string' &&
    isDay(record.date) &&
    hasCounts(record) &&
    typeof record.isPaused === 'boolean' &&
    isTime(record.savedAt) &&
    isSessionClock(record.clock) &&
    (record.lifts === undefined || isLiftLog(record.lifts));
  return valid ? (value as SavedSession) : null;
}

/** The sets a position holds: the live count on the current step, the settled one elsewhere. */
function setsHeldAt(saved: SavedSession, index: number): number {
  if (index === saved.currentRoutineIndex) return saved.currentSet;
  return saved.countedSets.find(([at]) => at === index)?.[1] ?? 0;
}

/**
 * Whether the saved sets fit the walk and the steps: as many at each position as it counts,
 * with a weight exactly where the step has one.
 */
function liftsFit(saved: SavedSession, routines: readonly Routine[]): boolean {
  const lifts = saved.lifts;
  if (lifts === undefined) return true;
  const inRange = (index: number) => index < routines.length;
  const weighs = (index: number) => routines[index]?.weight !== undefined;
  const setsAt = new Map(lifts.sets);
  return (
    lifts.sets.every(([index]) => inRange(index)) &&
    lifts.held.every(([index, held]) => inRange(index) && (held.weight == null || weighs(index))) &&
    routines.every(
      (_, index) =>
        (setsAt.get(index)?.length ?? 0) === setsHeldAt(saved, index) &&
        (setsAt.get(index) ?? []).every((set) => (set.weight !== null) === weighs(index)),
    )
  );
}

/** Whether the saved walk fits the workout: positions, set counts and their sum within its steps. */
function fitsWorkout(saved: SavedSession, routines: readonly Routine[]): boolean {
  // Counted as the session counts them: a negative planned count is none.
  const setsAt = (index: number) => plannedCount(routines[index]?.sets);
  const isRest = (index: number) => routines[index]?.exercise?.name === 'Rest';
  const inRange = (index: number) => index < routines.length;
  const counted = saved.countedSets;
  const countedNonRest = counted
    .filter(([index]) => !isRest(index))
    .reduce((sum, [, sets]) => sum + sets, 0);
  return (
    inRange(saved.currentRoutineIndex) &&
    saved.currentSet <= setsAt(saved.currentRoutineIndex) &&
    counted.every(([index, sets]) => inRange(index) && sets <= setsAt(index)) &&
    saved.performedRoutines.every((index) => inRange(index) && !isRest(index)) &&
    saved.performedSets === countedNonRest &&
    liftsFit(saved, routines)
  );
}

/** The saved sets; a session saved before they were kept did its sets as planned. */
function restoreLifts(session: Session, saved: SavedSession): void {
  if (saved.lifts !== undefined) {
    session.lifts.setState(saved.lifts);
    return;
  }
  (session.workout.routines ?? []).forEach((routine, index) =>
    session.lifts.fit(index, setsHeldAt(saved, index), routine),
  );
}

/**
 * The session and its clocks rebuilt on the user's workout of the same id and the same steps;
 * otherwise a plain reason why it cannot go on.
 */
export function restoreSession(
  saved: SavedSession,
  workouts: readonly Workout[] | undefined,
): Restored {
  const named = `"${saved.workoutName}"`;
  const sameId = (workouts ?? []).filter((workout) => workout.id === saved.workoutId);
  if (sameId.length === 0) {
    return { refusal: `The workout ${named} was deleted, so this session can't be resumed.` };
  }
  const workout = sameId.find((candidate) => stepsFingerprint(candidate) === saved.steps);
  if (!workout) {
    return {
      refusal: `The steps of ${named} changed since this session started, so it can't be resumed.`,
    };
  }
  const routines = workout.routines ?? [];
  if (!fitsWorkout(saved, routines)) return { refusal: kUnreadable };
  const session = new Session(workout);
  session.date = saved.date;
  session.currentRoutineIndex = saved.currentRoutineIndex;
  session.currentSet = saved.currentSet;
  session.performedSets = saved.performedSets;
  session.setCountedSets(saved.countedSets);
  session.performedRoutines = saved.performedRoutines.map((index) => routines[index]);
  session.isPaused = saved.isPaused;
  restoreLifts(session, saved);
  return { session, clock: new SessionClock(saved.clock) };
}

/** Forgets the account's saved session (ended, discarded or replaced); a failure is only logged. */
export function clearSavedSession(
  store: SavedSessionStore,
  uid: string | undefined,
): Promise<void> {
  if (uid === undefined) return Promise.resolve();
  // Through the waiting writes, so that a save still waiting cannot bring the session back.
  return waitingWrites
    .run({
      uid,
      place: savedSessionPlace,
      // Nothing to tell at log-out: the session is offered again, to resume or discard.
      what: '',
      attempt: () => store.clear(uid),
    })
    .catch((err: unknown) => log('Error: Failed to clear the saved session ' + errorText(err)));
}
