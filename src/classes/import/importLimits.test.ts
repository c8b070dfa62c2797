import { checkImport } from './dataExport';

// What an import refuses before it changes anything, each with the reason the user reads.

type Doc = { [key: string]: unknown };

function soundFile(): Doc & { workouts: Doc[]; checklist: unknown[] } {
  return {
    formatVersion: 1,
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.com',
    gymMembership: '',
    workouts: [
      {
        id: 'W1',
        name: 'Chest',
        description: '',
        routines: [
          {
            type: 'COUNTED',
            exercise: { name: 'Press', focus: 'Chest' },
            reps: 10,
            sets: 3,
            weight: 25,
          },
          { type: 'TIMED', exercise: { name: 'Rest', focus: '--' }, timeToPerformInSeconds: 60 },
        ],
      },
    ],
    checklist: ['Towel', '"[[quoted]]"'],
    lastSession: null,
    history: [],
  };
}

function problemOf(change: (file: ReturnType<typeof soundFile>) => void): string | undefined {
  const file = soundFile();
  change(file);
  return checkImport(JSON.stringify(file)).problem;
}

const counted = (file: { workouts: Doc[] }) => (file.workouts[0].routines as Doc[])[0];
const rest = (file: { workouts: Doc[] }) => (file.workouts[0].routines as Doc[])[1];

describe('checkImport', () => {
  it('takes a sound file, brackets inside its texts too', () => {
    expect(problemOf(() => {})).toBeUndefined();
  });

  it.each<[string, (file: ReturnType<typeof soundFile>) => void, string]>([
    [
      'negative sets',
      (f) => (counted(f).sets = -3),
      'workouts 1, step 1: sets must not be below 0',
    ],
    [
      'negative reps',
      (f) => (counted(f).reps = -1),
      'workouts 1, step 1: reps must not be below 0',
    ],
    [
      'a negative rest',
      (f) => (rest(f).timeToPerformInSeconds = -60),
      'workouts 1, step 2: timeToPerformInSeconds must not be below 0',
    ],
    [
      '1,001 sets',
      (f) => (counted(f).sets = 1001),
      'workouts 1, step 1: sets must be at most 1000',
    ],
    [
      '10,001 reps',
      (f) => (counted(f).reps = 10001),
      'workouts 1, step 1: reps must be at most 10000',
    ],
    [
      'a weight beyond 10,000',
      (f) => (counted(f).weight = -10000.5),
      'workouts 1, step 1: weight must be between -10000 and 10000',
    ],
    [
      'a rest over a day',
      (f) => (rest(f).timeToPerformInSeconds = 86401),
      'workouts 1, step 2: timeToPerformInSeconds must be at most 86400',
    ],
  ])('refuses %s', (_case, change, problem) => {
    expect(problemOf(change)).toBe(problem);
  });

  it.each<[string, (file: ReturnType<typeof soundFile>) => void, string]>([
    [
      '201 checklist entries',
      (f) => (f.checklist = Array.from({ length: 201 }, (_, i) => 'Item ' + i)),
      'checklist must hold at most 200 entries',
    ],
    [
      '1001 workouts',
      (f) => (f.workouts = Array.from({ length: 1001 }, () => soundFile().workouts[0])),
      'workouts must hold at most 1000 entries',
    ],
    [
      'a workout of 101 steps',
      (f) => (f.workouts[0].routines = Array.from({ length: 101 }, () => counted(soundFile()))),
      'workouts 1: routines must hold at most 100 entries',
    ],
    [
      'a name of 257 characters',
      (f) => (f.workouts[0].name = 'x'.repeat(257)),
      'workouts 1: name must be at most 256 characters',
    ],
    [
      'a checklist entry of 257 characters',
      (f) => (f.checklist = ['x'.repeat(257)]),
      'checklist 1 must be at most 256 characters',
    ],
    [
      'workouts too large for one account',
      (f) =>
        (f.workouts = Array.from({ length: 1000 }, (_, i) => ({
          id: 'W' + i,
          name: 'x'.repeat(256),
          description: 'd'.repeat(2000),
          routines: Array.from({ length: 60 }, () => counted(soundFile())),
        }))),
      'the workouts, checklist and last session take 7.9 MB; at most 5.0 MB fit in an account',
    ],
    [
      'a list inside a list',
      (f) => (f.workouts[0].extra = [[1]]),
      'the file holds a list directly inside a list, which cannot be stored',
    ],
    [
      'deep nesting',
      (f) => (f.lastSession = JSON.parse('{"a":'.repeat(50) + '1' + '}'.repeat(50)) as Doc),
      'the file nests lists and objects more than 8 deep',
    ],
  ])('refuses %s', (_case, change, problem) => {
    expect(problemOf(change)).toBe(problem);
  });

  it.each([
    [
      'a file of 25 MB',
      ' '.repeat(25_000_000),
      'the file is 25.0 MB; at most 20.0 MB can be imported',
    ],
    [
      'nesting far past the stack',
      '['.repeat(200_000) + ']'.repeat(200_000),
      'the file holds a list directly inside a list, which cannot be stored',
    ],
    [
      'objects nested far past the stack',
      '{"a":'.repeat(200_000) + '1' + '}'.repeat(200_000),
      'the file nests lists and objects more than 8 deep',
    ],
  ])('refuses %s before parsing it', (_case, text, problem) => {
    const parse = vi.spyOn(JSON, 'parse');
    expect(checkImport(text).problem).toBe(problem);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });
});
