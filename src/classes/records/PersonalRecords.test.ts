import { exerciseKey, lastTimes } from './lastTime';
import type { LiftedSet } from '../session/LiftLog';
import {
  brokenRecordText,
  buildRecordsIndex,
  buildRecordsIndexInSlices,
  emptyRecordsIndex,
  foldRecord,
  markTexts,
  recordsBroken,
} from './PersonalRecords';
import { isRecordsIndex } from './recordsIndexSchema';
import type { PerformedStep, SessionRecord } from '../history/SessionRecord';
import type { WeightUnit } from '../document/UserDocumentFields';

/** [reps, weight, unit, warm-up]. */
type S = [number | null, number | null, WeightUnit?, 'warmup'?];

function step(name: string, sets: S[]): PerformedStep {
  return {
    exerciseName: name,
    focus: 'Chest',
    setsDone: sets.length,
    reps: 10,
    weight: 25,
    plannedSets: sets.length,
    sets: sets.map(([reps, weight, weightUnit, warmup]): LiftedSet => ({
      reps,
      weight,
      ...(weightUnit ? { weightUnit } : {}),
      ...(warmup ? { warmup: true } : {}),
    })),
  };
}

let day = 0;
function session(steps: PerformedStep[], id = 'S' + ++day): SessionRecord {
  return {
    version: 2,
    id,
    endedAt: new Date(Date.UTC(2026, 11, 1 + day)).toISOString(),
    workoutId: 'W1',
    workoutName: 'Chest',
    durationSeconds: 60,
    steps,
    performedExercises: steps.length,
    performedSets: 0,
    skippedExercises: 0,
    skippedSets: 0,
  };
}

const bench = (...sets: S[]) => step('Barbell Bench Press', sets);
const pushUp = (...sets: S[]) => step('Push Up', sets);

/** Newest first, as the history loads. */
function history(...sessions: PerformedStep[][]): SessionRecord[] {
  return sessions.map((steps) => session(steps)).reverse();
}

describe('records a session breaks', () => {
  it.each<[string, PerformedStep[][], PerformedStep[], WeightUnit, string[]]>([
    [
      'the first time: one line, the heaviest set',
      [],
      [bench([10, 25], [8, 27.5], [8, 27.5])],
      'lbs',
      ['Barbell Bench Press · heaviest 27.5 (first time)'],
    ],
    [
      'each kind, against the best before',
      [[bench([10, 25], [10, 25], [8, 25])]],
      [bench([12, 25], [8, 27.5], [8, 27.5])],
      'lbs',
      [
        'Barbell Bench Press · heaviest 27.5 (was 25.0)',
        'Barbell Bench Press · e1RM 35.0 (was 33.3)',
        'Barbell Bench Press · volume 740.0 (was 700.0)',
        'Barbell Bench Press · most reps at 25.0: 12 (was 10)',
      ],
    ],
    ['a tie breaks nothing', [[bench([10, 25], [8, 30])]], [bench([10, 25], [8, 30])], 'lbs', []],
    [
      'the best of all earlier sessions, not the last one',
      [[bench([5, 40])], [bench([5, 30])]],
      [bench([5, 35])],
      'lbs',
      [],
    ],
    [
      'warm-ups count toward none',
      [[bench([10, 25])]],
      [bench([5, 40, undefined, 'warmup'], [20, 20, undefined, 'warmup'], [10, 25])],
      'lbs',
      [],
    ],
    [
      'a weight of 0 makes no weight record; reps at it do',
      [[bench([10, 0, 'kg'])]],
      [bench([12, 0, 'kg'])],
      'kg',
      ['Barbell Bench Press · most reps at 0.0: 12 (was 10)'],
    ],
    [
      'without a weight only reps count',
      [[pushUp([10, null], [10, null])]],
      [pushUp([12, null], [8, null])],
      'lbs',
      ['Push Up · most reps 12 (was 10)'],
    ],
    [
      'a bodyweight exercise the first time',
      [],
      [pushUp([10, null], [12, null])],
      'lbs',
      ['Push Up · most reps 12 (first time)'],
    ],
    [
      'units compared in one: 20 kg is below 45 lbs, 21 kg above',
      [[bench([5, 45])]],
      [bench([5, 20, 'kg'], [5, 21, 'kg'])],
      'lbs',
      [
        'Barbell Bench Press · heaviest 46.3 (was 45.0)',
        'Barbell Bench Press · e1RM 54.0 (was 52.5)',
        'Barbell Bench Press · volume 451.9 (was 225.0)',
      ],
    ],
    [
      'shown in the account unit',
      [[bench([5, 45])]],
      [bench([5, 21, 'kg'])],
      'kg',
      [
        'Barbell Bench Press · heaviest 21.0 (was 20.4)',
        'Barbell Bench Press · e1RM 24.5 (was 23.8)',
        'Barbell Bench Press · volume 105.0 (was 102.1)',
      ],
    ],
    // Converting the workouts rounds 25 lbs to 11.5 kg (25.35 lbs) and 13 kg to 29 lbs.
    [
      'the same load converted to kg breaks nothing',
      [[bench([10, 25], [10, 25], [10, 25])]],
      [bench([10, 11.5, 'kg'], [10, 11.5, 'kg'], [10, 11.5, 'kg'])],
      'kg',
      [],
    ],
    [
      'the same load converted to lbs breaks nothing',
      [[bench([8, 13, 'kg'], [8, 13, 'kg'])]],
      [bench([8, 29], [8, 29])],
      'lbs',
      [],
    ],
    [
      'a converted weight past the rounding breaks them',
      [[bench([10, 25], [10, 25], [10, 25])]],
      [bench([10, 12, 'kg'], [10, 12, 'kg'], [10, 12, 'kg'])],
      'kg',
      [
        'Barbell Bench Press · heaviest 12.0 (was 11.3)',
        'Barbell Bench Press · e1RM 16.0 (was 15.1)',
        'Barbell Bench Press · volume 360.0 (was 340.2)',
      ],
    ],
    [
      'weights of one unit compare without that slack',
      [[bench([10, 11.5, 'kg'])]],
      [bench([10, 11.75, 'kg'])],
      'kg',
      [
        'Barbell Bench Press · heaviest 11.75 (was 11.5)',
        'Barbell Bench Press · e1RM 15.7 (was 15.3)',
        'Barbell Bench Press · volume 117.5 (was 115.0)',
      ],
    ],
    [
      'more than 12 reps give no e1RM; reps 0 and no reps count toward nothing',
      [[bench([10, 25])]],
      [bench([15, 25], [0, 100], [null, 100])],
      'lbs',
      [
        'Barbell Bench Press · volume 375.0 (was 250.0)',
        'Barbell Bench Press · most reps at 25.0: 15 (was 10)',
      ],
    ],
    [
      'name and focus compared as the last-time line does',
      [[step(' barbell BENCH press', [[5, 40]])]],
      [step('Barbell Bench Press ', [[5, 45]])],
      'lbs',
      [
        'Barbell Bench Press · heaviest 45.0 (was 40.0)',
        'Barbell Bench Press · e1RM 52.5 (was 46.7)',
        'Barbell Bench Press · volume 225.0 (was 200.0)',
      ],
    ],
  ])('%s', (_, before, now, unit, expected) => {
    const index = buildRecordsIndex(history(...before));
    const lines = recordsBroken(index, session(now)).map((r) => brokenRecordText(r, unit));
    expect(lines).toEqual(expected);
  });
});

describe('the records index', () => {
  const sessions = history(
    [bench([10, 25], [10, 25]), pushUp([10, null])],
    [bench([8, 27.5], [12, 25]), pushUp([5, null], [15, null])],
    [bench([5, 20, 'kg'], [3, 30, 'kg', 'warmup'])],
    [bench([8, 27.5]), pushUp([15, null])],
  );

  it('reads back with a volume lifted in kg; an index of the version before is made again', () => {
    const index = buildRecordsIndex(history([bench([10, 11.5, 'kg'], [10, 11.5, 'kg'])]));
    expect(index.exercises[exerciseKey('Barbell Bench Press', 'Chest')].volume?.weightUnit).toBe(
      'kg',
    );
    const stored: unknown = structuredClone(index);
    expect(isRecordsIndex(stored)).toBe(true);
    expect(isRecordsIndex({ ...index, version: 1 })).toBe(false);
  });

  it('folded one session at a time is the index built at once, last times included', () => {
    const folded = emptyRecordsIndex();
    for (const record of [...sessions].reverse()) expect(foldRecord(folded, record)).not.toBeNull();
    const built = buildRecordsIndex(sessions);
    expect(folded).toEqual(built);
    const last = lastTimes(sessions);
    for (const [key, sets] of last) expect(built.exercises[key].last).toEqual(sets);
    expect(built.count).toBe(4);
    expect(built.newestId).toBe(sessions[0].id);
  });

  it('made in slices, pausing after every session, is the same index', async () => {
    let pauses = 0;
    const sliced = await buildRecordsIndexInSlices(sessions, () => {
      pauses += 1;
      return Promise.resolve();
    });
    expect(sliced).toEqual(buildRecordsIndex(sessions));
    expect(pauses).toBe(sessions.length);
  });

  it('marks the sets that set a record when they were recorded', () => {
    const index = buildRecordsIndex(sessions);
    const [newest, third, second, first] = sessions;
    expect(index.marks.get(first.id)).toEqual([
      { kind: 'heaviest', step: 0, set: 0, value: 25 },
      { kind: 'reps', step: 1, set: 0, value: 10 },
    ]);
    expect(index.marks.get(second.id)).toEqual(
      expect.arrayContaining([
        { kind: 'heaviest', step: 0, set: 0, value: 27.5 },
        { kind: 'reps', step: 0, set: 1, value: 12 },
        { kind: 'reps', step: 1, set: 1, value: 15 },
      ]),
    );
    expect(index.marks.get(third.id)).toEqual(
      expect.arrayContaining([expect.objectContaining({ kind: 'heaviest', step: 0, set: 0 })]),
    );
    // 8 × 27.5 and 15 push-ups again: ties.
    expect(index.marks.get(newest.id)).toBeUndefined();
    const texts = (position: number) =>
      markTexts(index.marks.get(second.id)!, second.steps[position], position);
    expect(texts(0)).toEqual([
      'heaviest 27.5 (set 1)',
      'e1RM 35.0 (set 2)',
      'volume 520.0',
      'most reps at 25.0: 12 (set 2)',
    ]);
    expect(texts(1)).toEqual(['most reps 15 (set 2)']);
  });

  it('leaves out the record a correction took away once rebuilt', () => {
    const [newest, ...older] = sessions;
    // The second session's 8 × 27.5 was 8 × 25.
    const steps = [bench([8, 25], [12, 25]), pushUp([5, null], [15, null])];
    const corrected = { ...older[1], steps };
    const rebuilt = buildRecordsIndex([newest, older[0], corrected, older[2]]);
    expect(rebuilt.marks.get(corrected.id)).toEqual([
      { kind: 'e1rm', step: 0, set: 1, value: 35 },
      { kind: 'reps', step: 0, set: 1, value: 12 },
      { kind: 'reps', step: 1, set: 1, value: 15 },
    ]);
    const heaviest = rebuilt.exercises[exerciseKey('Barbell Bench Press', 'Chest')].heaviest;
    expect(heaviest?.session).toBe(older[0].id);
    expect(heaviest?.set).toEqual({ reps: 5, weight: 20, weightUnit: 'kg' });
  });

  it('refuses a session older than its newest, and takes the newest one again as a no-op', () => {
    const index = buildRecordsIndex(sessions);
    const copy = structuredClone(index);
    expect(foldRecord(index, sessions[2])).toBeNull();
    expect(foldRecord(index, sessions[0])).toEqual([]);
    expect(index).toEqual(copy);
  });
});
