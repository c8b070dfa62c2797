import type { LiftedSet } from '../classes/session/LiftLog';
import type { SessionRecord } from '../classes/history/SessionRecord';

/** A recorded session of one step of the bench press, planned 10 × 25.0, with these sets as done. */
export function benchRecord(
  id: string,
  endedAt: string,
  sets: LiftedSet[],
  workoutName = 'Chest Workout',
): SessionRecord {
  return {
    version: 2,
    id,
    endedAt,
    workoutId: 'W1',
    workoutName,
    durationSeconds: 600,
    steps: [
      {
        exerciseName: 'Barbell Bench Press',
        focus: 'Chest',
        setsDone: sets.length,
        reps: 10,
        weight: 25,
        plannedSets: sets.length,
        sets,
      },
    ],
    performedExercises: 1,
    performedSets: sets.length,
    skippedExercises: 0,
    skippedSets: 0,
  };
}
