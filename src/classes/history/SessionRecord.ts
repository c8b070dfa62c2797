import type { LiftedSet } from '../session/LiftLog';
import type { WeightUnit } from '../document/valueRules';
import { plannedCount } from '../model/plannedCount';
import type { Session } from '../session/Session';

/** The record format that keeps each set as lifted; a record without a version is of the first. */
export const kSessionRecordVersion = 2;

/** One performed step of a finished session. */
export type PerformedStep = {
  exerciseName: string | null;
  focus: string | null;
  /** The sets counted; in a record that keeps its sets, as many as `sets`. */
  setsDone: number;
  /** The planned reps. */
  reps: number | null;
  /** The planned weight per repetition; null when the step has none. */
  weight: number | null;
  /** The unit of `weight`; absent means pounds. */
  weightUnit?: WeightUnit;
  /** The planned set count; absent in a record of the first format. */
  plannedSets?: number;
  /** Each set as done; absent in a record of the first format, whose sets were all as planned. */
  sets?: LiftedSet[];
};

/** A finished session as kept in the history; stored apart from the user document. */
export type SessionRecord = {
  /** `kSessionRecordVersion`; absent in a record of the first format. */
  version?: number;
  id: string;
  /** When the session ended, ISO 8601 in UTC ("2026-12-20T02:30:00.000Z"). */
  endedAt: string;
  workoutId: string;
  workoutName: string | null;
  durationSeconds: number;
  steps: PerformedStep[];
  performedExercises: number;
  performedSets: number;
  skippedExercises: number;
  skippedSets: number;
  /** What the session kept besides its sets: an imported workout's notes, its cardio rows. */
  notes?: string[];
};

/** When the session started: its end less its duration. */
export function sessionStart(record: Pick<SessionRecord, 'endedAt' | 'durationSeconds'>): Date {
  return new Date(Date.parse(record.endedAt) - record.durationSeconds * 1000);
}

/** The sets of a step as done: a record of the first format read as that many planned sets. */
export function setsOfStep(step: PerformedStep): LiftedSet[] {
  if (step.sets !== undefined) return step.sets;
  const planned: LiftedSet = { reps: step.reps, weight: step.weight };
  if (step.weightUnit !== undefined) planned.weightUnit = step.weightUnit;
  return Array.from({ length: step.setsDone }, () => ({ ...planned }));
}

function secondsOf(session: Session): number {
  const { hour, min, sec } = session.getElapseTime();
  return Number(hour) * 3600 + Number(min) * 60 + Number(sec);
}

/** Each non-rest step of the workout as it was run, with its sets as lifted, in workout order. */
function performedSteps(session: Session): PerformedStep[] {
  const steps: PerformedStep[] = [];
  (session.getWorkout().routines ?? []).forEach((routine, index) => {
    const setsDone = session.getCountedSetsAt(index);
    if (setsDone === 0 || !session.isNotRestRoutine(routine)) return;
    const step: PerformedStep = {
      exerciseName: routine.exercise?.name ?? null,
      focus: routine.exercise?.focus ?? null,
      setsDone,
      reps: routine.reps === undefined ? null : plannedCount(routine.reps),
      weight: routine.weight ?? null,
      plannedSets: plannedCount(routine.sets),
      sets: session.lifts.setsAt(index).map((set) => ({ ...set })),
    };
    if (routine.weightUnit !== undefined && step.weight !== null) {
      step.weightUnit = routine.weightUnit;
    }
    steps.push(step);
  });
  return steps;
}

/** The history record of an ended session. */
export function sessionRecordOf(session: Session, id: string, endedAt: Date): SessionRecord {
  const workout = session.getWorkout();
  return {
    version: kSessionRecordVersion,
    id,
    endedAt: endedAt.toISOString(),
    workoutId: workout.id,
    workoutName: workout.name ?? null,
    durationSeconds: secondsOf(session),
    steps: performedSteps(session),
    performedExercises: session.getPerformedRoutines().length,
    performedSets: session.getPerformedSets(),
    skippedExercises: session.getSkippedRoutines().length,
    skippedSets: session.getSkippedSets(),
  };
}
