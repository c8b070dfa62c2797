import { exerciseProgress } from './exerciseProgress';
import type { LiftedSet } from '../session/LiftLog';
import type { PerformedStep, SessionRecord } from './SessionRecord';
import { liftedSetText, planLine, stepLine, stepSetsLine } from './sessionText';

function bench(sets: LiftedSet[], planned: Pick<PerformedStep, 'weight' | 'weightUnit'>) {
  return {
    exerciseName: 'Barbell Bench Press',
    focus: 'Chest',
    setsDone: sets.length,
    reps: 10,
    plannedSets: sets.length,
    sets,
    ...planned,
  } satisfies PerformedStep;
}

function record(id: string, endedAt: string, step: PerformedStep): SessionRecord {
  return {
    version: 2,
    id,
    endedAt,
    workoutId: 'W1',
    workoutName: 'Chest',
    durationSeconds: 60,
    steps: [step],
    performedExercises: 1,
    performedSets: step.setsDone,
    skippedExercises: 0,
    skippedSets: 0,
  };
}

describe('a session of the history in its own units', () => {
  // The step, its line (the sets as lifted), its plan where that differs, its sets.
  it.each<[string, PerformedStep, string, string | null, string]>([
    [
      'pounds, as the first records have them',
      bench([{ reps: 10, weight: 25 }], { weight: 25 }),
      'Barbell Bench Press 1 × 10 @ 25.0 lbs',
      null,
      '10 × 25.0',
    ],
    [
      'kilograms throughout',
      bench([{ reps: 10, weight: 11.5, weightUnit: 'kg' }], { weight: 11.5, weightUnit: 'kg' }),
      'Barbell Bench Press 1 × 10 @ 11.5 kg',
      null,
      '10 × 11.5',
    ],
    [
      'a set typed in kg over a plan in pounds',
      bench(
        [
          { reps: 10, weight: 25 },
          { reps: 8, weight: 12.5, weightUnit: 'kg' },
        ],
        { weight: 25 },
      ),
      'Barbell Bench Press 2 × 8–10 @ 25.0–27.6 lbs',
      'Planned 2 × 10 @ 25.0 lbs',
      '10 × 25.0 · 8 × 12.5 kg',
    ],
    [
      'heavier sets than the plan',
      bench(
        [
          { reps: 10, weight: 135 },
          { reps: 10, weight: 140 },
          { reps: 10, weight: 140 },
        ],
        { weight: 25 },
      ),
      'Barbell Bench Press 3 × 10 @ 135.0–140.0 lbs',
      'Planned 3 × 10 @ 25.0 lbs',
      '10 × 135.0 · 10 × 140.0 · 10 × 140.0',
    ],
    [
      'fewer sets than planned',
      { ...bench([{ reps: 10, weight: 25 }], { weight: 25 }), plannedSets: 3 },
      'Barbell Bench Press 1 × 10 @ 25.0 lbs',
      'Planned 3 × 10 @ 25.0 lbs',
      '10 × 25.0',
    ],
    [
      "a file's float noise",
      bench([{ reps: 5, weight: 185.00000000000003 }], { weight: 185.00000000000003 }),
      'Barbell Bench Press 1 × 5 @ 185.0 lbs',
      'Planned 1 × 10 @ 185.0 lbs',
      '5 × 185.0',
    ],
    [
      'a step without a planned weight, its sets in kg, a warm-up among them',
      bench(
        [
          { reps: 10, weight: 40, weightUnit: 'kg', warmup: true },
          { reps: 5, weight: 135 },
        ],
        { weight: null },
      ),
      'Barbell Bench Press 2 × 5–10 @ 40.0–61.2 kg',
      'Planned 2 × 10',
      '10 × 40.0 (warm-up) · 5 × 135.0 lbs',
    ],
  ])('%s', (_what, step, line, plan, sets) => {
    expect(stepLine(step)).toBe(line);
    expect(planLine(step)).toBe(plan);
    expect(stepSetsLine(step)).toBe(sets);
  });

  it.each<[LiftedSet, 'kg' | 'lbs', string]>([
    [{ reps: 10, weight: 25 }, 'kg', '10 × 11.3'],
    [{ reps: 10, weight: 11.5, weightUnit: 'kg' }, 'lbs', '10 × 25.4'],
    [{ reps: 10, weight: 11.5, weightUnit: 'kg' }, 'kg', '10 × 11.5'],
    [{ reps: 5, weight: null }, 'kg', '5'],
    [{ reps: 5, weight: 185.00000000000003 }, 'lbs', '5 × 185.0'],
    [{ reps: 5, weight: 83.91459, weightUnit: 'kg' }, 'kg', '5 × 83.91459'],
  ])('a set %j reads in %s as %j', (set, unit, text) => {
    expect(liftedSetText(set, unit)).toBe(text);
  });

  it('puts sessions in pounds and in kilograms on one progress in kg, converted before adding', () => {
    const records = [
      record(
        'S2',
        '2026-12-12T10:00:00.000Z',
        bench(
          [
            { reps: 10, weight: 11.5, weightUnit: 'kg' },
            { reps: 10, weight: 25 },
          ],
          { weight: 11.5, weightUnit: 'kg' },
        ),
      ),
      record('S1', '2026-12-05T10:00:00.000Z', bench([{ reps: 10, weight: 25 }], { weight: 25 })),
    ];
    const points = exerciseProgress(records, 'Barbell Bench Press', 'kg');
    expect(points.map((p) => p.heaviest)).toEqual([11.33980925, 11.5]);
    expect(points[1].volume).toBeCloseTo(115 + 113.3980925, 9);
    expect(exerciseProgress(records, 'Barbell Bench Press')[0].heaviest).toBe(25);
  });
});
