import { plannedCount } from './plannedCount';
import type { Session } from './Session';

/** One performed step of a finished session. */
export type PerformedStep = {
  exerciseName: string | null;
  focus: string | null;
  setsDone: number;
  reps: number | null;
  /** Weight per repetition; null when the step has none. */
  weight: number | null;
};

/** A finished session as kept in the history; stored apart from the user document. */
export type SessionRecord = {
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
};

function secondsOf(session: Session): number {
  const { hour, min, sec } = session.getElapseTime();
  return Number(hour) * 3600 + Number(min) * 60 + Number(sec);
}

/** Each non-rest step of the workout with the sets counted for it, in workout order. */
function performedSteps(session: Session): PerformedStep[] {
  const steps: PerformedStep[] = [];
  (session.getWorkout().routines ?? []).forEach((routine, index) => {
    const setsDone = session.getCountedSetsAt(index);
    if (setsDone === 0 || !session.isNotRestRoutine(routine)) return;
    steps.push({
      exerciseName: routine.exercise?.name ?? null,
      focus: routine.exercise?.focus ?? null,
      setsDone,
      reps: routine.reps === undefined ? null : plannedCount(routine.reps),
      weight: routine.weight ?? null,
    });
  });
  return steps;
}

/** The history record of an ended session. */
export function sessionRecordOf(session: Session, id: string, endedAt: Date): SessionRecord {
  const workout = session.getWorkout();
  return {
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
