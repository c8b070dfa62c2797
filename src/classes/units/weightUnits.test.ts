import { Exercise } from '../model/Exercise';
import { Routine } from '../model/Routine';
import { TimedRoutine } from '../model/TimedRoutine';
import { Workout } from '../model/Workout';
import type { WeightUnit } from '../document/UserDocumentFields';
import {
  convertedSteps,
  convertedWorkouts,
  convertedWeight,
  shownWeightText,
  totalWeightIn,
  volumeIn,
  weightFigureText,
  weightIn,
  type UnitSet,
  type UnitWeight,
} from './weightUnits';
import { formatWeight } from './weightText';

describe('a stored weight in the account unit', () => {
  // stored, account unit, exact value, as CONVERT writes it, as a screen shows it (KEEP)
  it.each<[UnitWeight, WeightUnit, number, number, string]>([
    [{ weight: 0 }, 'kg', 0, 0, '0.0'],
    [{ weight: 0.5 }, 'kg', 0.226796185, 0, '0.2'],
    [{ weight: 25 }, 'kg', 11.33980925, 11.5, '11.3'],
    [{ weight: 25, weightUnit: 'lbs' }, 'kg', 11.33980925, 11.5, '11.3'],
    [{ weight: 25 }, 'lbs', 25, 25, '25.0'],
    [{ weight: 135 }, 'kg', 61.23497, 61, '61.2'],
    [{ weight: 100, weightUnit: 'kg' }, 'lbs', 220.46226218, 220, '220.5'],
    [{ weight: 100, weightUnit: 'kg' }, 'kg', 100, 100, '100.0'],
    [{ weight: -25 }, 'kg', -11.33980925, -11.5, '-11.3'],
    [{ weight: -0.5 }, 'kg', -0.226796185, 0, '-0.2'],
    [{ weight: 2.345, weightUnit: 'kg' }, 'lbs', 5.16984, 5, '5.2'],
    [{ weight: 2.345, weightUnit: 'kg' }, 'kg', 2.345, 2.345, '2.345'],
    [{ weight: 12.125 }, 'lbs', 12.125, 12.125, '12.125'],
    [{ weight: 1, weightUnit: 'kg' }, 'lbs', 2.20462262, 2, '2.2'],
    [{ weight: 20, weightUnit: 'kg' }, 'lbs', 44.09245244, 44, '44.1'],
    // A file's float noise: shown as read, kept as stored.
    [{ weight: 185.00000000000003 }, 'lbs', 185, 185.00000000000003, '185.0'],
    [{ weight: 0.30000000000000004, weightUnit: 'kg' }, 'kg', 0.3, 0.30000000000000004, '0.3'],
  ])('%j in %s', (stored, unit, exact, converted, shown) => {
    expect(weightIn(stored, unit)).toBeCloseTo(exact, 5);
    expect(convertedWeight(stored, unit)).toEqual({ weight: converted, weightUnit: unit });
    expect(shownWeightText(stored, unit)).toBe(shown);
  });

  it('CONVERT rounds the starter bench press to "11.5"', () => {
    expect(formatWeight(convertedWeight({ weight: 25 }, 'kg').weight)).toBe('11.5');
  });

  it.each<[WeightUnit, WeightUnit]>([
    ['lbs', 'kg'],
    ['kg', 'lbs'],
  ])('KEEP: %s shown in %s and back reads the stored value exactly', (stored, shown) => {
    for (const weight of [0.1, 2.345, 11.33980925, 27.5, 1000.001]) {
      const back = weightIn(
        { weight: weightIn({ weight, weightUnit: stored }, shown), weightUnit: shown },
        stored,
      );
      expect(back).toBeCloseTo(weight, 9);
      expect(shownWeightText({ weight, weightUnit: stored }, stored)).toBe(formatWeight(weight));
    }
  });

  it('never gives -0', () => {
    expect(Object.is(convertedWeight({ weight: -0.2 }, 'kg').weight, 0)).toBe(true);
    expect(shownWeightText({ weight: -0.01 }, 'kg')).toBe('0.0');
  });
});

describe('totals convert before they add', () => {
  const mixed: UnitWeight[] = [
    { weight: 100, weightUnit: 'kg' },
    { weight: 45 },
    { weight: 45, weightUnit: 'lbs' },
  ];

  it.each<[WeightUnit, number]>([
    ['kg', 100 + 90 * 0.45359237],
    ['lbs', 100 / 0.45359237 + 90],
  ])('weights in %s', (unit, total) => {
    expect(totalWeightIn(mixed, unit)).toBeCloseTo(total, 9);
  });

  const sets: UnitSet[] = [
    { reps: 10, weight: 25 },
    { reps: 8, weight: 12.5, weightUnit: 'kg' },
    { reps: 0, weight: 100, weightUnit: 'kg' },
    { reps: 12, weight: null },
    { reps: null, weight: 60, weightUnit: 'kg' },
    { reps: 5, weight: 20, weightUnit: 'lbs' },
  ];

  it.each<[string, UnitSet[], WeightUnit, number]>([
    ['mixed sets in kg', sets, 'kg', 10 * 25 * 0.45359237 + 100 + 5 * 20 * 0.45359237],
    ['mixed sets in lbs', sets, 'lbs', 250 + 100 / 0.45359237 + 100],
    ['no sets', [], 'kg', 0],
    ['sets of one unit stay exact', [{ reps: 3, weight: 2.5, weightUnit: 'kg' }], 'kg', 7.5],
  ])('volume of %s', (_name, lifted, unit, volume) => {
    expect(volumeIn(lifted, unit)).toBeCloseTo(volume, 9);
  });

  it('a kilogram figure is never added as pounds', () => {
    const naive = 10 * 25 + 8 * 12.5;
    expect(volumeIn(sets.slice(0, 2), 'lbs')).not.toBeCloseTo(naive, 1);
  });
});

describe('convertedSteps', () => {
  it('converts each weighed step into copies of the same kind, leaving the originals', () => {
    const bench = new Routine({ exercise: new Exercise('Bench', 'Chest'), weight: 25 });
    const rest = new TimedRoutine(60, new Exercise('Rest', '--'));
    const dips = new Routine({ exercise: new Exercise('Dips', 'Chest') });
    const kept = Object.assign(new Routine({ weight: 60 }), { weightUnit: 'kg' as const });
    const steps: (Routine & { weightUnit?: WeightUnit })[] = [bench, rest, dips, kept];
    const converted = convertedSteps(steps, 'kg');
    expect(converted.map((step) => [step.weight, step.weightUnit])).toEqual([
      [11.5, 'kg'],
      [undefined, undefined],
      [undefined, undefined],
      [60, 'kg'],
    ]);
    expect(converted[0]).toBeInstanceOf(Routine);
    expect(converted[0].exercise).toBe(bench.exercise);
    expect(bench.weight).toBe(25);
    expect(converted[1]).toBe(rest);
  });

  it('converts whole workouts, keeping their names and an empty one', () => {
    const chest = new Workout({
      id: 'W1',
      name: 'Chest',
      description: 'Push',
      routines: [new Routine({ weight: 135 })],
    });
    const empty = new Workout({ id: 'W2', name: 'Empty' });
    const [converted, none] = convertedWorkouts([chest, empty], 'kg');
    expect(converted).toMatchObject({ id: 'W1', name: 'Chest', description: 'Push' });
    expect(converted.routines?.[0]).toMatchObject({ weight: 61, weightUnit: 'kg' });
    expect(chest.routines?.[0].weight).toBe(135);
    expect(none).toMatchObject({ id: 'W2', name: 'Empty', routines: undefined });
  });
});

describe('weightFigureText', () => {
  it.each<[number, string]>([
    [27.5, '27.5'],
    [1.25, '1.25'],
    [11.3398, '11.3'],
    // 12 × 1.4 in floating point: exact to the hundredth, shown as it reads.
    [12 * 1.4, '16.8'],
    [0.1 + 0.2, '0.3'],
  ])('%s reads %j', (value, text) => {
    expect(weightFigureText(value)).toBe(text);
  });
});
