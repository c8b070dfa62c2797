import { Exercise } from '../model/Exercise';
import { Routine } from '../model/Routine';
import { Session } from './Session';
import { TimedRoutine } from '../model/TimedRoutine';
import { Workout } from '../model/Workout';

function counted(name: string, sets: number): Routine {
  return new Routine({ exercise: new Exercise(name, 'Chest'), sets, reps: 10 });
}

function rest(): TimedRoutine {
  return new TimedRoutine(60, new Exercise('Rest', '--'));
}

/** A workout from a short plan: "A3" is a counted step with 3 sets, "~" a rest step. */
function workoutOf(plan: string): Workout {
  const routines = plan
    .split(' ')
    .map((token) =>
      token === '~' ? rest() : counted(token.slice(0, -1), Number(token.slice(-1))),
    );
  return new Workout({ name: 'Test', routines });
}

/** N = NEXT, B = BACK, S = SKIP, P = pause or resume, E = end. */
function walk(session: Session, presses: string): void {
  for (const press of presses.replaceAll(' ', '')) {
    if (press === 'N') session.next();
    else if (press === 'B') session.previous();
    else if (press === 'S') session.nextRoutine();
    else if (press === 'P') session.togglePause();
    else if (press === 'E') session.end('00:10:00');
  }
}

function names(routines: Routine[]): string[] {
  return routines.map((routine) => routine.exercise?.name ?? '?');
}

function stateOf(session: Session) {
  return {
    index: session.getCurrentRoutineIndex(),
    set: session.getCurrentSet(),
    performedSets: session.getPerformedSets(),
    performed: names(session.getPerformedRoutines()),
    finished: session.isFinished(),
  };
}

let logSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a new session', () => {
  it('starts at the first set of the first routine, dated today', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 3, 14, 7, 9));
    const session = new Session(workoutOf('A3 ~ B2'));

    expect(stateOf(session)).toEqual({
      index: 0,
      set: 0,
      performedSets: 0,
      performed: [],
      finished: false,
    });
    expect(session.isPaused).toBe(false);
    expect(session.elapseTime).toBeUndefined();
    expect(session.date).toBe('05/03/2024');
  });

  it.each([
    ['A3 B2', false],
    ['A0 B2', true],
  ])('on %s is routine-done at once: %s', (plan, done) => {
    expect(new Session(workoutOf(plan)).isRoutineDone()).toBe(done);
  });
});

describe('walking a workout', () => {
  // The worked walk: A (3 sets), a rest step, B (2 sets).
  it.each([
    ['NNN', { index: 0, set: 3, performedSets: 0, performed: ['A'], finished: false }],
    ['NNN N', { index: 1, set: 0, performedSets: 3, performed: ['A'], finished: false }],
    ['NNN N N', { index: 1, set: 1, performedSets: 3, performed: ['A'], finished: false }],
    ['NNN N NN', { index: 2, set: 0, performedSets: 3, performed: ['A'], finished: false }],
    ['NNN N NN NN', { index: 2, set: 2, performedSets: 3, performed: ['A', 'B'], finished: true }],
    [
      'NNN N NN NN E',
      { index: 2, set: 2, performedSets: 5, performed: ['A', 'B'], finished: true },
    ],
  ])('A3 ~ B2 after %s', (presses, expected) => {
    const session = new Session(workoutOf('A3 ~ B2'));
    walk(session, presses);
    expect(stateOf(session)).toEqual(expected);
  });

  it('ends the worked walk with nothing skipped', () => {
    const session = new Session(workoutOf('A3 ~ B2'));
    walk(session, 'NNN N NN NN E');
    expect(session.getSkippedSets()).toBe(0);
    expect(session.getSkippedRoutines()).toEqual([]);
  });

  it.each([
    {
      why: 'SKIP before any NEXT leaves the routine unperformed',
      plan: 'A3 ~ B2',
      presses: 'S',
      state: { index: 1, set: 0, performedSets: 0, performed: [], finished: false },
      skippedSets: 5,
      skipped: ['A', 'B'],
    },
    {
      why: 'SKIP after one NEXT counts that set only',
      plan: 'A3 ~ B2',
      presses: 'N S',
      state: { index: 1, set: 0, performedSets: 1, performed: ['A'], finished: false },
      skippedSets: 4,
      skipped: ['B'],
    },
    {
      why: 'NEXT on the finished last routine counts it and stays on it',
      plan: 'A3 ~ B2',
      presses: 'NNNN NN NN N',
      state: { index: 2, set: 0, performedSets: 5, performed: ['A', 'B'], finished: false },
      skippedSets: 0,
      skipped: [],
    },
    {
      why: 'BACK inside a routine takes back one of its own sets, none of the earlier ones',
      plan: 'A3 B3',
      presses: 'NNNN NN B E',
      state: { index: 1, set: 1, performedSets: 4, performed: ['A', 'B'], finished: false },
      skippedSets: 2,
      skipped: [],
    },
    {
      why: 'BACK with no performed sets keeps the count at 0',
      plan: 'A3 B3',
      presses: 'NN B',
      state: { index: 0, set: 1, performedSets: 0, performed: ['A'], finished: false },
      skippedSets: 6,
      skipped: ['B'],
    },
    {
      why: 'BACK inside a rest step changes only the set',
      plan: 'A3 ~ B2',
      presses: 'NNNN N B',
      state: { index: 1, set: 0, performedSets: 3, performed: ['A'], finished: false },
      skippedSets: 2,
      skipped: ['B'],
    },
    {
      why: 'BACK at set 0 steps to the previous routine, shown done and still performed',
      plan: 'A3 B2',
      presses: 'NNNN B',
      state: { index: 0, set: 3, performedSets: 3, performed: ['A'], finished: false },
      skippedSets: 2,
      skipped: ['B'],
    },
    {
      why: 'closing a routine again after BACK counts its sets once',
      plan: 'A3 B2',
      presses: 'NNNN B N',
      state: { index: 1, set: 0, performedSets: 3, performed: ['A'], finished: false },
      skippedSets: 2,
      skipped: ['B'],
    },
    {
      why: 'BACK out of a routine whose sets were all taken back leaves it unperformed',
      plan: 'A3 B2',
      presses: 'NNNN N B B',
      state: { index: 0, set: 3, performedSets: 3, performed: ['A'], finished: false },
      skippedSets: 2,
      skipped: ['B'],
    },
    {
      why: 'BACK into a skipped routine shows the sets done before the SKIP',
      plan: 'A3 B2',
      presses: 'N S B',
      state: { index: 0, set: 1, performedSets: 1, performed: ['A'], finished: false },
      skippedSets: 4,
      skipped: ['B'],
    },
    {
      why: 'BACK at set 0 of the first routine stays there and shows it done',
      plan: 'A3 B2',
      presses: 'N B B',
      state: { index: 0, set: 3, performedSets: 0, performed: [], finished: false },
      skippedSets: 5,
      skipped: ['A', 'B'],
    },
    {
      why: 'a counted step named "Rest" is a rest step',
      plan: 'A3 Rest2 B1',
      presses: 'NNNN NNN N',
      state: { index: 2, set: 1, performedSets: 3, performed: ['A', 'B'], finished: true },
      skippedSets: 1,
      skipped: [],
    },
    {
      why: 'a counted step named "rest" is not a rest step',
      plan: 'A3 rest2 B1',
      presses: 'NNNN NNN N',
      state: { index: 2, set: 1, performedSets: 5, performed: ['A', 'rest', 'B'], finished: true },
      skippedSets: 1,
      skipped: [],
    },
    {
      why: 'end on a rest step adds nothing',
      plan: 'A1 ~',
      presses: 'NN N E',
      state: { index: 1, set: 1, performedSets: 1, performed: ['A'], finished: true },
      skippedSets: 0,
      skipped: [],
    },
  ])('$why', ({ plan, presses, state, skippedSets, skipped }) => {
    const session = new Session(workoutOf(plan));
    walk(session, presses);
    expect(stateOf(session)).toEqual(state);
    expect(session.getSkippedSets()).toBe(skippedSets);
    expect(names(session.getSkippedRoutines())).toEqual(skipped);
  });

  it('tells routines apart by identity, not by equal content', () => {
    const session = new Session(workoutOf('A1 A1'));
    walk(session, 'NN N');
    expect(session.getPerformedRoutines()).toEqual([
      session.workout.routines?.[0],
      session.workout.routines?.[1],
    ]);
    expect(session.getPerformedRoutines()[0]).not.toBe(session.getPerformedRoutines()[1]);
  });

  it('treats a routine without a set count as done at once', () => {
    const loaded = counted('A', 1);
    loaded.sets = undefined;
    const session = new Session(new Workout({ routines: [loaded, counted('B', 2)] }));
    expect(session.isRoutineDone()).toBe(true);
    session.next();
    expect(stateOf(session)).toEqual({
      index: 1,
      set: 0,
      performedSets: 0,
      performed: ['A'],
      finished: false,
    });
    expect(session.getSkippedSets()).toBe(2);
  });
});

/** What the summary shows: exercises and sets, performed and skipped. */
function summaryOf(session: Session) {
  return {
    performedExercises: session.getPerformedRoutines().length,
    performedSets: session.getPerformedSets(),
    skippedExercises: session.getSkippedRoutines().length,
    skippedSets: session.getSkippedSets(),
  };
}

describe('each set counts once', () => {
  // A (3 sets), rest, B (2 sets), rest, C (2 sets): 7 sets in 3 exercises.
  const plan = 'A3 ~ B2 ~ C2';
  const straight = 'NNNN NN NNN NN NN';

  it.each([
    ['straight through', straight + ' E', [3, 7, 0, 0]],
    ['BACK and NEXT across a boundary', 'NNNN B N NN NNN NN NN E', [3, 7, 0, 0]],
    ['BACK across a boundary and into the sets', 'NNNN B B N N NN NNN NN NN E', [3, 7, 0, 0]],
    ['BACK across two boundaries', 'NNNN NN N B B B B E', [1, 3, 2, 4]],
    ['SKIP then BACK', 'N S B E', [1, 1, 2, 6]],
    ['SKIP then BACK, then the rest done', 'N S B NN N NN NNN NN NN E', [3, 7, 0, 0]],
    ['pause in the middle', 'NN P NN NN P NNN NN NN E', [3, 7, 0, 0]],
    ['end at the first set', 'E', [0, 0, 3, 7]],
  ])('%s', (_, presses, [performedExercises, performedSets, skippedExercises, skippedSets]) => {
    const session = new Session(workoutOf(plan));
    walk(session, presses);
    expect(summaryOf(session)).toEqual({
      performedExercises,
      performedSets,
      skippedExercises,
      skippedSets,
    });
  });

  it('keeps 0 <= performed <= total and skipped = total - performed on any walk', () => {
    // A small deterministic generator, so a failing walk can be replayed.
    let seed = 12345;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (const workoutPlan of ['A3 ~ B2 ~ C2', 'A1', 'A2 ~', '~ A3 B1 ~ C4']) {
      const total = workoutOf(workoutPlan)
        .routines!.filter((r) => r.exercise?.name !== 'Rest')
        .reduce((sum, r) => sum + (r.sets ?? 0), 0);
      for (let n = 0; n < 300; n++) {
        const session = new Session(workoutOf(workoutPlan));
        const presses = Array.from({ length: 40 }, () => 'NNNBBS'[Math.floor(random() * 6)]);
        walk(session, presses.join('') + 'E');
        const { performedSets, skippedSets } = summaryOf(session);
        const walked = presses.join('');
        expect({ walked, performedSets, ok: performedSets >= 0 && performedSets <= total }).toEqual(
          { walked, performedSets, ok: true },
        );
        expect(skippedSets).toBe(total - performedSets);
        const performed = session.getPerformedRoutines();
        expect(new Set(performed).size).toBe(performed.length);
      }
    }
  });
});

describe('routine lookups', () => {
  it('gives the next routine, and after the last a fresh placeholder with one log line', () => {
    const session = new Session(workoutOf('A3 B2'));
    expect(session.getNextRoutine()).toBe(session.workout.routines?.[1]);
    session.nextRoutine();

    const placeholder = session.getNextRoutine();
    expect(placeholder.exercise).toEqual(new Exercise('Last Routine', '--'));
    expect([placeholder.sets, placeholder.reps, placeholder.weight]).toEqual([0, 0, undefined]);
    expect(session.workout.routines).not.toContain(placeholder);
    expect(session.getNextRoutine()).not.toBe(placeholder);
    expect(logSpy).toHaveBeenCalledWith(
      'Error: Next routine index invalid RangeError: Index 2 is outside the routine list of length 2',
    );
  });

  it('falls back to the previous routine for an index past the end', () => {
    const session = new Session(workoutOf('A3 B2'));
    session.currentRoutineIndex = 2;
    expect(session.getCurrentRoutine()).toBe(session.workout.routines?.[1]);
    expect(logSpy.mock.calls).toEqual([
      [
        'Accessed invalid Routine index. Returning previus routineRangeError: Index 2 is outside the routine list of length 2',
      ],
    ]);
  });

  it.each([
    ['an empty list', new Workout({ routines: [] })],
    ['no list', new Workout({})],
  ])('passes the failure on when the fallback fails too: %s', (_, workout) => {
    const session = new Session(workout);
    expect(() => session.getCurrentRoutine()).toThrow();
    expect(logSpy).toHaveBeenCalledTimes(1);
  });
});

describe('pause and elapsed time', () => {
  it('toggles pause without touching the walk', () => {
    const session = new Session(workoutOf('A3'));
    session.togglePause();
    session.next();
    expect([session.isPaused, session.getCurrentSet()]).toEqual([true, 1]);
    session.togglePause();
    expect(session.isPaused).toBe(false);
  });

  it.each([
    ['01:02:30', { hour: '1', min: '2', sec: '30' }, '1 hrs 2 min, 30 sec'],
    ['00:00:09', { hour: '0', min: '0', sec: '9' }, '0 hrs 0 min, 9 sec'],
    ['10:20:30', { hour: '10', min: '20', sec: '30' }, '10 hrs 20 min, 30 sec'],
    ['00:00', { hour: '0', min: '0', sec: '0' }, '0 hrs 0 min, 0 sec'],
    ['00:07', { hour: '0', min: '7', sec: '0' }, '0 hrs 7 min, 0 sec'],
    ['101:00:04', { hour: '101', min: '0', sec: '4' }, '101 hrs 0 min, 4 sec'],
    ['1000:59:01', { hour: '1000', min: '59', sec: '1' }, '1000 hrs 59 min, 1 sec'],
  ])('reads %s', (text, parts, formatted) => {
    const session = new Session(workoutOf('A1'));
    session.setElapseTime(text);
    expect(session.getElapseTime()).toEqual(parts);
    expect(Object.keys(session.getElapseTime())).toEqual(['hour', 'min', 'sec']);
    expect(session.getFormattedElapseTime()).toBe(formatted);
  });
});
