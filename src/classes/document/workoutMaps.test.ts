import * as v from 'valibot';
import { Exercise } from '../model/Exercise';
import { Routine } from '../model/Routine';
import { kImportWorkoutSchema, kWorkoutSchema } from './valueSchemas';
import { Workout } from '../model/Workout';
import type { DocumentData } from '../../platform/database/Database';
import { buildWorkout, checkWorkout, workoutMap } from './workoutMaps';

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
    expect(Object.keys(plain)).not.toContain('increaseUnit');
    const read = buildWorkout(workoutMap(bench('kg', 2.5))).routines?.[0];
    expect(read).toMatchObject({ weight: 60, weightUnit: 'kg', increase: 2.5 });
    const kept = bench(undefined, 5);
    kept.routines![0].increaseUnit = 'lbs';
    const map = workoutMap(kept);
    expect(v.is(kImportWorkoutSchema, map)).toBe(true);
    expect(buildWorkout(map).routines?.[0]).toMatchObject({ increase: 5, increaseUnit: 'lbs' });
  });

  it.each(['stone', 'KG', 5])(
    'refuses an increase unit %j, in the load and the schemas',
    (unit) => {
      const map = workoutMap(bench('kg', 2.5));
      (map.routines as Record<string, unknown>[])[0].increaseUnit = unit;
      expect(() => buildWorkout(map)).toThrow(TypeError);
      expect(() => checkWorkout(map)).toThrow(TypeError);
      expect(v.is(kWorkoutSchema, map)).toBe(false);
      expect(v.is(kImportWorkoutSchema, map)).toBe(false);
    },
  );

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

function thrown(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (err) {
    return String(err);
  }
}

const counted = { type: 'COUNTED', exercise: { name: 'Press', focus: 'Chest' }, reps: 10 };

describe('checkWorkout', () => {
  it.each<[string, DocumentData]>([
    ['a sound counted step', counted],
    ['a timed step without a time', { type: 'TIMED' }],
    ['an unknown type with any exercise', { type: 'x', exercise: 3 }],
    ['null values', { ...counted, reps: null, sets: null, weight: null }],
    ['a counted step without an exercise', { type: 'COUNTED' }],
    ['an exercise that is a list', { ...counted, exercise: [] }],
    ['a name that is a number', { ...counted, exercise: { name: 3 } }],
    ['fractional reps', { ...counted, reps: 2.5 }],
    ['a weight that is text', { ...counted, weight: '20' }],
    ['a rest that is text', { ...counted, restBetweenSetsInSeconds: '60' }],
    ['a unit that is no unit', { ...counted, weight: 20, weightUnit: 'stone' }],
    ['an increase that is text', { ...counted, weight: 20, increase: '2.5' }],
    ['a timed step with a fractional time', { timeToPerformInSeconds: 1.5 }],
  ])('refuses exactly what the builder refuses: %s', (_, step) => {
    const workout = { id: 'W1', name: 'Chest', routines: [counted, step] };
    expect(thrown(() => checkWorkout(workout))).toBe(thrown(() => buildWorkout(workout)));
  });

  it.each<[string, DocumentData]>([
    ['a step that is not a mapping', { id: 'W1', routines: [counted, 'step'] }],
    ['routines that are not a list', { id: 'W1', routines: {} }],
    ['a name that is a number', { id: 'W1', name: 7, routines: [] }],
  ])('refuses the workout itself as the builder does: %s', (_, workout) => {
    const refusal = thrown(() => buildWorkout(workout));
    expect(refusal).not.toBeNull();
    expect(thrown(() => checkWorkout(workout))).toBe(refusal);
  });
});
