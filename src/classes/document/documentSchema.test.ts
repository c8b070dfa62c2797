import type { DocumentData } from '../../platform/database/Database';
import {
  describeIssue,
  firstProblem,
  kExportFileSchema,
  kSessionRecordSchema,
  kUserDocumentSchema,
} from './documentSchema';
import { setsOfStep, type SessionRecord } from '../history/SessionRecord';
import { User } from '../model/User';
import * as v from 'valibot';

type Doc = { [key: string]: unknown };

function starter(): Doc {
  return {
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.com',
    gymMembership: '',
    workouts: [
      {
        id: 'W1',
        name: 'Chest',
        description: 'Template',
        routines: [
          {
            type: 'COUNTED',
            exercise: { name: 'Press', focus: 'Chest' },
            reps: 10,
            sets: 3,
            weight: 25,
          },
          { type: 'TIMED', exercise: { name: 'Rest', focus: null }, timeToPerformInSeconds: 60 },
        ],
      },
    ],
  };
}

function changed(change: (doc: Doc & { workouts: Doc[] }) => void): Doc {
  const doc = starter() as Doc & { workouts: Doc[] };
  change(doc);
  return doc;
}

const step = (doc: { workouts: Doc[] }) => (doc.workouts[0].routines as Doc[])[0];

/** Whether the loader takes the document without its failure line. */
function loaderAccepts(data: Doc): boolean {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  const user = new User();
  user.setAuthResult({ user: { uid: 'u1', email: 'ada@example.com' } });
  user.setDocumentSnapshot({ exists: true, data: () => data as DocumentData });
  user.initUserData();
  vi.restoreAllMocks();
  return !lines.some((line) => line.startsWith('Error: Failed to initialize user! '));
}

describe('the document schema and the loader', () => {
  it.each<[string, Doc]>([
    ['the starter document', starter()],
    ['a whole-number weight', changed((d) => void (step(d).weight = 40))],
    ['a null weight', changed((d) => void (step(d).weight = null))],
    ['a step without a type', changed((d) => void delete step(d).type)],
    [
      'a timed step with any exercise',
      changed((d) => void (d.workouts[0].routines = [{ type: 'TIMED', exercise: 7 }])),
    ],
    ['extra keys', changed((d) => void (d.extra = { any: 1 }))],
    ['no workouts', changed((d) => void delete (d as Doc).workouts)],
    ['workouts as text', changed((d) => void ((d as Doc).workouts = 'Chest'))],
    ['a workout that is a list', changed((d) => void (d.workouts[0] = [] as unknown as Doc))],
    ['a workout without routines', changed((d) => void delete d.workouts[0].routines)],
    ['a step that is text', changed((d) => void (d.workouts[0].routines = ['x']))],
    ['a counted step without exercise', changed((d) => void delete step(d).exercise)],
    ['fractional reps', changed((d) => void (step(d).reps = 10.5))],
    ['text weight', changed((d) => void (step(d).weight = '25'))],
    [
      'fractional seconds',
      changed((d) => void (d.workouts[0].routines = [{ timeToPerformInSeconds: 1.5 }])),
    ],
    ['a numeric first name', changed((d) => void ((d as Doc).firstName = 1))],
    ['a text last session', changed((d) => void ((d as Doc).lastSession = 'yesterday'))],
    ['a checklist with a number', changed((d) => void ((d as Doc).checklist = ['a', 3]))],
    ['a checklist that is a mapping', changed((d) => void ((d as Doc).checklist = { a: 1 }))],
    ['a boolean membership', changed((d) => void ((d as Doc).gymMembership = true))],
    ['a weight unit in kilograms', changed((d) => void ((d as Doc).weightUnit = 'kg'))],
    ['a weight unit of stones', changed((d) => void ((d as Doc).weightUnit = 'st'))],
  ])('agree on %s', (_case, doc) => {
    const copy = JSON.parse(JSON.stringify(doc)) as Doc;
    expect(firstProblem(kUserDocumentSchema, copy) === null).toBe(loaderAccepts(copy));
  });
});

/** A record of the first format: Bench 2 × 10 @ 25, Dips 1 × 8 without weight. */
function landedRecord(): Doc & { steps: Doc[] } {
  return {
    id: 's1',
    endedAt: '2026-12-03T09:30:00.000Z',
    workoutId: 'W1',
    workoutName: 'Chest',
    durationSeconds: 60,
    steps: [
      { exerciseName: 'Bench', focus: 'Chest', setsDone: 2, reps: 10, weight: 25 },
      { exerciseName: 'Dips', focus: null, setsDone: 1, reps: 8, weight: null },
    ],
    performedExercises: 2,
    performedSets: 3,
    skippedExercises: 0,
    skippedSets: 1,
  };
}

/** The same session kept with its sets: the second bench set done as 8 × 27.5. */
function setsRecord(): Doc & { steps: Doc[] } {
  const record = landedRecord();
  record.version = 2;
  Object.assign(record.steps[0], {
    plannedSets: 3,
    sets: [
      { reps: 10, weight: 25 },
      { reps: 8, weight: 27.5 },
    ],
  });
  Object.assign(record.steps[1], { plannedSets: 2, sets: [{ reps: 0, weight: null }] });
  return record;
}

function recordWith(change: (record: Doc & { steps: Doc[] }) => void, of = setsRecord): Doc {
  const record = of();
  change(record);
  return record;
}

const firstSets = (record: Doc & { steps: Doc[] }) => record.steps[0].sets as Doc[];

describe('the history record schema and its reader', () => {
  it.each<[string, Doc, boolean]>([
    ['a record of the first format', landedRecord(), true],
    ['a record with its sets', setsRecord(), true],
    ['a record with no step', recordWith((r) => void (r.steps = [])), true],
    ['no step of the first format', recordWith((r) => void (r.steps = []), landedRecord), true],
    [
      'a set without weight where the plan has one',
      recordWith((r) => (firstSets(r)[0].weight = null)),
      true,
    ],
    ['a version to come', recordWith((r) => void (r.version = 3)), false],
    ['sets in a record of the first format', recordWith((r) => void delete r.version), false],
    ['a version without sets', recordWith((r) => void (r.version = 2), landedRecord), false],
    ['a step without its sets', recordWith((r) => void delete r.steps[1].sets), false],
    [
      'a step without its planned sets',
      recordWith((r) => void delete r.steps[0].plannedSets),
      false,
    ],
    ['fewer sets than counted', recordWith((r) => void firstSets(r).pop()), false],
    [
      'more sets than counted',
      recordWith((r) => void firstSets(r).push({ reps: 1, weight: 1 })),
      false,
    ],
    ['negative reps', recordWith((r) => (firstSets(r)[0].reps = -1)), false],
    ['fractional reps', recordWith((r) => (firstSets(r)[0].reps = 2.5)), false],
    ['a weight as text', recordWith((r) => (firstSets(r)[0].weight = '25')), false],
    ['a set that is a list', recordWith((r) => (firstSets(r)[0] = [] as unknown as Doc)), false],
    ['sets as a mapping', recordWith((r) => (r.steps[0].sets = { 0: {} })), false],
  ])('on %s: accepted %s, then read as its counted sets', (_case, record, accepted) => {
    const copy = JSON.parse(JSON.stringify(record)) as SessionRecord;
    expect(firstProblem(kSessionRecordSchema, copy)).toEqual(accepted ? null : expect.any(String));
    if (!accepted) return;
    for (const step of copy.steps) expect(setsOfStep(step)).toHaveLength(step.setsDone);
  });

  it('names the step whose sets do not match', () => {
    const record = recordWith((r) => void firstSets(r).pop());
    expect(firstProblem(kSessionRecordSchema, record)).toBe('step 1 sets must number setsDone');
  });
});

describe('refusals in plain words', () => {
  const file = (change: (d: Doc & { workouts: Doc[] }) => void) => {
    const doc = changed(change);
    return { formatVersion: 1, ...doc, checklist: [], lastSession: null, history: [] };
  };

  it.each<[string, unknown, string]>([
    [
      'fractional reps in the fourth workout',
      file((d) => {
        d.workouts.push(...[1, 2, 3].map(() => JSON.parse(JSON.stringify(d.workouts[0])) as Doc));
        (d.workouts[3].routines as Doc[])[0].reps = 2.5;
      }),
      'workouts 4, step 1: reps must be a whole number',
    ],
    [
      'a missing exercise',
      file((d) => void delete step(d).exercise),
      'workouts 1, step 1: exercise is missing',
    ],
    [
      'an exercise name that is a number',
      file((d) => void ((step(d).exercise as Doc).name = 3)),
      'workouts 1, step 1: exercise name must be text',
    ],
    ['a checklist entry', { ...file(() => {}), checklist: ['a', 2] }, 'checklist 2 must be text'],
    ['another format', { ...file(() => {}), formatVersion: 2 }, 'formatVersion must be 1'],
    ['a list instead of a file', [], 'the file must be an object'],
    [
      'a session with a bad end time',
      { ...file(() => {}), history: [{ id: 'a', endedAt: 'yesterday' }] },
      'history 1: endedAt must be a date and time such as 2026-12-20T02:30:00.000Z',
    ],
  ])('%s', (_case, value, reason) => {
    expect(firstProblem(kExportFileSchema, value)).toBe(reason);
  });

  it('names the place even without a field', () => {
    const issue = v.safeParse(kExportFileSchema, { ...file(() => {}), workouts: [3] }).issues?.[0];
    expect(issue && describeIssue(issue)).toBe('workouts 1 must be an object');
  });
});
