import type { DocumentData } from '../platform/database/Database';
import {
  describeIssue,
  firstProblem,
  kExportFileSchema,
  kUserDocumentSchema,
} from './documentSchema';
import { User } from './User';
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
