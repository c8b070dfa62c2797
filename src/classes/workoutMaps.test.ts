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

describe("a stored step's weight unit and increase", () => {
  function bench(weightUnit?: 'kg' | 'lbs', increase?: number): Workout {
    const step = new Routine({ exercise: new Exercise('Bench', 'Chest'), weight: 60, weightUnit });
    step.increase = increase;
    return new Workout({ id: 'W1', name: 'Push', description: '', routines: [step] });
  }

  it('are written only when set, and read back as they were', () => {
    const plain = (workoutMap(bench()).routines as object[])[0];
    expect(Object.keys(plain)).not.toContain('weightUnit');
    expect(Object.keys(plain)).not.toContain('increase');
    const read = buildWorkout(workoutMap(bench('kg', 2.5))).routines?.[0];
    expect(read).toMatchObject({ weight: 60, weightUnit: 'kg', increase: 2.5 });
  });

  it.each([
    ['stone', 2.5],
    ['KG', 2.5],
    ['kg', '2.5'],
    ['kg', Infinity],
  ])('refuses a unit %j with an increase %j, in the load and the schemas', (unit, increase) => {
    const map = workoutMap(bench());
    (map.routines as Record<string, unknown>[])[0] = {
      ...(map.routines as Record<string, unknown>[])[0],
      weightUnit: unit,
      increase,
    };
    expect(() => buildWorkout(map)).toThrow(TypeError);
    expect(v.is(kWorkoutSchema, map)).toBe(false);
    expect(v.is(kImportWorkoutSchema, map)).toBe(false);
  });
});
