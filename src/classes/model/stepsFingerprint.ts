import type { Routine } from './Routine';
import { TimedRoutine } from './TimedRoutine';
import type { Workout } from './Workout';

function stepText(routine: Routine): unknown[] {
  // The loader keeps only the time of a timed step, so nothing else of it may count.
  if (routine instanceof TimedRoutine) return ['TIMED', routine.timeToPerformInSeconds ?? null];
  const exercise = routine.exercise;
  return [
    'COUNTED',
    exercise?.name ?? null,
    exercise?.focus ?? null,
    routine.reps ?? null,
    routine.sets ?? null,
    routine.weight ?? null,
    routine.restBetweenSetsInSeconds ?? null,
    routine.weightUnit ?? null,
    routine.increase ?? null,
    // Only where set, so the steps of a session saved before it existed still match.
    ...(routine.increaseUnit ? [routine.increaseUnit] : []),
  ];
}

/** The steps of a workout as one comparable text. */
export function stepsFingerprint(workout: Workout): string {
  return JSON.stringify((workout.routines ?? []).map(stepText));
}
