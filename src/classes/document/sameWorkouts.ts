import { stepsFingerprint } from '../model/stepsFingerprint';
import type { Workout } from '../model/Workout';

/** What each workout object was when the document last held it, as read or as written. */
const asStored = new WeakMap<Workout, string>();

/** A workout as the document keeps it: what the loader reads back. */
function contentOf(workout: Workout): string {
  return JSON.stringify([
    workout.id,
    workout.name ?? null,
    workout.description ?? null,
    stepsFingerprint(workout),
  ]);
}

/** The document holds these workouts as they are now (read, or handed to a write). */
export function noteStoredWorkouts(workouts: readonly Workout[]): void {
  for (const workout of workouts) asStored.set(workout, contentOf(workout));
}

/**
 * Another tab's workouts, read anew: each one the document held unchanged stays the object the
 * screens hold (an editor or a dialog may have it open, edited or not); the rest are new.
 * Workouts may share an id, so they are matched by what the document holds of them.
 */
export function sameWorkouts(held: readonly Workout[], newer: readonly Workout[]): Workout[] {
  const unmatched = [...held];
  return newer.map((workout) => {
    const content = contentOf(workout);
    const index = unmatched.findIndex((old) => (asStored.get(old) ?? contentOf(old)) === content);
    const kept = index < 0 ? workout : unmatched.splice(index, 1)[0];
    asStored.set(kept, content);
    return kept;
  });
}
