import * as v from 'valibot';
import { Exercise } from './Exercise';
import { Routine } from './Routine';
import { kImportWorkoutSchema, kWorkoutSchema } from './valueSchemas';
import { Workout } from './Workout';
import { buildWorkout, workoutMap } from './workoutMaps';

function press(rest?: number): Workout {
  const step = new Routine({ exercise: new Exercise('Press', 'Chest'), sets: 3, reps: 8 });
  step.restBetweenSetsInSeconds = rest;
  return new Workout({ id: 'W1', name: 'Push', description: '', routines: [step] });
}

describe('the rest between sets of a stored step', () => {
  it('is written only when set, and reads back as it was', () => {
    const off = workoutMap(press());
    expect(Object.keys((off.routines as object[])[0])).not.toContain('restBetweenSetsInSeconds');
    const on = workoutMap(press(90));
    expect((on.routines as { restBetweenSetsInSeconds?: number }[])[0]).toMatchObject({
      restBetweenSetsInSeconds: 90,
    });
    expect(buildWorkout(on).routines?.[0].restBetweenSetsInSeconds).toBe(90);
    expect(buildWorkout(off).routines?.[0].restBetweenSetsInSeconds).toBeUndefined();
  });

  it.each([
    [90.5, false, false],
    ['90', false, false],
    [-15, true, false],
    [600, true, true],
  ])('%j: loads %s, imports %s', (rest, loads, imports) => {
    const map = workoutMap(press());
    (map.routines as Record<string, unknown>[])[0].restBetweenSetsInSeconds = rest;
    expect([
      v.safeParse(kWorkoutSchema, map).success,
      v.safeParse(kImportWorkoutSchema, map).success,
    ]).toEqual([loads, imports]);
  });
});
