import { firstProblem, kSessionRecordSchema } from '../document/documentSchema';
import { setsOfStep, type SessionRecord } from './SessionRecord';
import { versionedRecord, withCorrectedSet, withoutSet } from './sessionCorrections';

/** Bench 10 × 25 three times, Dips 8 twice without a weight; a record of the first format. */
function firstFormat(): SessionRecord {
  return {
    id: 'S1',
    endedAt: '2026-12-01T18:30:00.000Z',
    workoutId: 'W1',
    workoutName: 'Chest',
    durationSeconds: 600,
    steps: [
      { exerciseName: 'Bench', focus: 'Chest', setsDone: 3, reps: 10, weight: 25 },
      { exerciseName: 'Dips', focus: 'Chest', setsDone: 1, reps: 8, weight: null },
    ],
    performedExercises: 2,
    performedSets: 4,
    skippedExercises: 0,
    skippedSets: 1,
  };
}

function versioned(): SessionRecord {
  const record = versionedRecord(firstFormat());
  record.steps[0].sets![1] = { reps: 8, weight: 12.5, weightUnit: 'kg', warmup: true };
  return record;
}

const shown = (record: SessionRecord) =>
  record.steps
    .map(
      (s) =>
        `${s.exerciseName}: ${setsOfStep(s)
          .map((x) => `${x.reps}×${x.weight ?? '-'}`)
          .join(' ')}`,
    )
    .join(' | ');

const counts = (r: SessionRecord) =>
  [r.performedExercises, r.performedSets, r.skippedExercises, r.skippedSets].join('/');

describe('corrections of a finished session', () => {
  it.each<[string, () => SessionRecord, (r: SessionRecord) => SessionRecord, string, string]>([
    [
      'a first-format set corrected',
      firstFormat,
      (r) => withCorrectedSet(r, 0, 2, { reps: 8, weight: 27.5 }),
      'Bench: 10×25 10×25 8×27.5 | Dips: 8×-',
      '2/4/0/1',
    ],
    [
      'a set without weight given reps',
      versioned,
      (r) => withCorrectedSet(r, 1, 0, { reps: 0, weight: null }),
      'Bench: 10×25 8×12.5 10×25 | Dips: 0×-',
      '2/4/0/1',
    ],
    [
      'a set removed',
      firstFormat,
      (r) => withoutSet(r, 0, 0),
      'Bench: 10×25 10×25 | Dips: 8×-',
      '2/3/0/2',
    ],
    [
      "a step's last set removed, and the step with it",
      versioned,
      (r) => withoutSet(r, 1, 0),
      'Bench: 10×25 8×12.5 10×25',
      '1/3/1/2',
    ],
    [
      'no set at that place',
      versioned,
      (r) => withoutSet(withCorrectedSet(r, 0, 3, { reps: 1, weight: 1 }), 2, 0),
      'Bench: 10×25 8×12.5 10×25 | Dips: 8×-',
      '2/4/0/1',
    ],
  ])('%s', (_case, make, correct, sets, figures) => {
    const before = make();
    const copy = structuredClone(before);
    const after = correct(before);
    expect(shown(after)).toBe(sets);
    expect(counts(after)).toBe(figures);
    expect(after.steps.every((s) => s.sets?.length === s.setsDone)).toBe(true);
    expect(firstProblem(kSessionRecordSchema, after)).toBeNull();
    expect(before).toEqual(copy);
  });

  it('keeps a set’s unit and warm-up mark through a correction, and gives the first format its planned sets', () => {
    const corrected = withCorrectedSet(versioned(), 0, 1, { reps: 9, weight: 15 });
    expect(corrected.steps[0].sets![1]).toEqual({
      reps: 9,
      weight: 15,
      weightUnit: 'kg',
      warmup: true,
    });
    const upgraded = versionedRecord(firstFormat());
    expect(upgraded.version).toBe(2);
    expect(upgraded.steps.map((s) => [s.plannedSets, s.sets?.length])).toEqual([
      [3, 3],
      [1, 1],
    ]);
  });
});
