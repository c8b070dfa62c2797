/** A session record as the app stores it, for files the journeys import. */
export function sessionRecord(
  id: string,
  endedAt: string,
  weight: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    endedAt,
    workoutId: 'W1',
    workoutName: 'Chest Workout',
    durationSeconds: 1845,
    steps: [
      { exerciseName: 'Barbell Bench Press', focus: 'Chest', setsDone: 3, reps: 10, weight },
      { exerciseName: 'Push Up', focus: 'Chest', setsDone: 2, reps: 10, weight: null },
    ],
    performedExercises: 2,
    performedSets: 5,
    skippedExercises: 3,
    skippedSets: 10,
    ...extra,
  };
}
