import { BrowserSavedSessionStore } from '../../platform/saved-session/BrowserSavedSessionStore';
import { MemorySavedSessionStore } from '../../platform/saved-session/MemorySavedSessionStore';
import type { SavedSessionStore } from '../../platform/saved-session/SavedSessionStore';
import { Exercise } from '../model/Exercise';
import { Routine } from '../model/Routine';
import {
  kUnreadable,
  readSavedSession,
  restoreSession,
  saveSession,
  type SavedSession,
} from './SavedSession';
import { Session } from './Session';
import { SessionClock } from './SessionClock';
import { TimedRoutine } from '../model/TimedRoutine';
import { Workout } from '../model/Workout';

function chestWorkout(): Workout {
  return new Workout({
    id: 'W12/20/2026 10:00:00',
    name: 'Chest Workout',
    routines: [
      new Routine({
        exercise: new Exercise('Bench Press', 'Chest'),
        sets: 3,
        reps: 10,
        weight: 25,
      }),
      new TimedRoutine(60, new Exercise('Rest', '--')),
      new Routine({ exercise: new Exercise('Push Up', 'Chest'), sets: 2, reps: 12 }),
    ],
  });
}

/** The same workout as a fresh load from the document would build it: equal, not identical. */
function reloaded(): Workout[] {
  return [new Workout({ id: 'W1', name: 'Other', routines: [] }), chestWorkout()];
}

function stateOf(session: Session) {
  return {
    index: session.currentRoutineIndex,
    set: session.currentSet,
    performedSets: session.performedSets,
    performed: session.performedRoutines.map((r) => r.exercise?.name),
    paused: session.isPaused,
    date: session.date,
    skippedSets: session.getSkippedSets(),
    lifts: (session.workout.routines ?? []).map((_, index) => session.lifts.setsAt(index)),
    shown: session.lifts.shownAt(session.currentRoutineIndex, session.getCurrentRoutine()),
  };
}

const start = Date.UTC(2026, 11, 20, 10, 0, 0);

/** NEXT ×4 (Bench Press done, on the rest), NEXT once on the rest, then a pause at +90 s. */
function pausedRun(): { session: Session; clock: SessionClock } {
  const session = new Session(chestWorkout());
  const clock = SessionClock.startedAt(start);
  for (let i = 0; i < 5; i++) {
    const before = session.currentRoutineIndex;
    session.next();
    clock.moved(start + (i + 1) * 10_000, session.currentRoutineIndex !== before);
  }
  session.togglePause();
  clock.pause(start + 90_000);
  return { session, clock };
}

describe.each<[string, () => SavedSessionStore]>([
  ['IndexedDB', () => new BrowserSavedSessionStore('orva-sessions-' + Math.random())],
  ['memory', () => new MemorySavedSessionStore()],
])('a saved session in the %s store', (_name, newStore) => {
  it('comes back as the same walk with the same clocks, paused', async () => {
    const store = newStore();
    const { session, clock } = pausedRun();
    await store.save('uid-ann', saveSession(session, clock, start + 95_000));

    const saved = readSavedSession(await store.load('uid-ann'));
    expect(saved).not.toBeNull();
    const restored = restoreSession(saved!, reloaded());
    if (restored.refusal !== undefined) throw new Error(restored.refusal);

    expect(stateOf(restored.session)).toEqual(stateOf(session));
    expect(restored.session.getCurrentRoutine().exercise?.name).toBe('Rest');
    // Twelve minutes later: the session clock counts them, the paused step clock does not.
    const later = start + 12 * 60_000;
    expect(restored.clock.session.elapsed(later)).toBe(12 * 60_000);
    expect(restored.clock.routine.elapsed(later)).toBe(40_000);
    expect(restored.clock.step.elapsed(later)).toBe(50_000);
    expect(restored.clock.routine.isPaused).toBe(true);

    // Walking on gives the same counts as a walk that was never saved.
    for (const s of [session, restored.session]) {
      s.togglePause();
      for (let i = 0; i < 4; i++) s.next();
      s.end('00:12:00');
    }
    expect(stateOf(restored.session)).toEqual(stateOf(session));
    expect(restored.session.getSkippedRoutines()).toEqual([]);
  });

  it('keeps one session per account, and clearing removes only that one', async () => {
    const store = newStore();
    const { session, clock } = pausedRun();
    await store.save('uid-ann', saveSession(session, clock, start));
    session.togglePause();
    await store.save('uid-bob', saveSession(session, clock, start));

    await store.clear('uid-ann');
    expect(await store.load('uid-ann')).toBeNull();
    expect(readSavedSession(await store.load('uid-bob'))?.isPaused).toBe(false);
  });

  it('keeps ended sessions in place of the running one, per account, until each is forgotten', async () => {
    const store = newStore();
    const { session, clock } = pausedRun();
    await store.save('uid-ann', saveSession(session, clock, start));
    await store.save('uid-bob', saveSession(session, clock, start));

    await store.finish('uid-ann', 'first', { version: 1, record: { id: 'first' } });
    expect(await store.load('uid-ann')).toBeNull();
    await store.finish('uid-ann', 'second', { version: 1, record: { id: 'second' } });
    await store.save('uid-ann', saveSession(session, clock, start));
    expect(await store.loadFinished('uid-ann')).toEqual([
      { version: 1, record: { id: 'first' } },
      { version: 1, record: { id: 'second' } },
    ]);
    expect(await store.loadFinished('uid-bob')).toEqual([]);
    expect(await store.load('uid-bob')).not.toBeNull();

    await store.forgetFinished('uid-ann', 'first');
    expect(await store.loadFinished('uid-ann')).toEqual([{ version: 1, record: { id: 'second' } }]);
    expect(readSavedSession(await store.load('uid-ann'))).not.toBeNull();
  });
});

/** N = NEXT, B = BACK, S = SKIP; r and w change the current step's reps to 8 and weight to 27.5. */
function walk(session: Session, presses: string): void {
  const at = () => session.currentRoutineIndex;
  for (const press of presses) {
    if (press === 'N') session.next();
    else if (press === 'B') session.previous();
    else if (press === 'S') session.nextRoutine();
    else if (press === 'r') session.lifts.hold(at(), { reps: 8 });
    else if (press === 'w') session.lifts.hold(at(), { weight: 27.5 });
  }
}

describe('a session saved in the middle of a walk', () => {
  it.each([
    ['NNNNNN', 'NNNN'],
    ['NNS', 'BBNNNNNNNNN'],
    ['NNNNNBB', 'NNNNNN'],
    ['NNNNNNNB', 'BBBNNNNNNNN'],
    ['SS', 'NNBBB'],
    ['NrwN', 'NNNNNN'],
    ['NrN', 'BwNNBBB'],
    ['NNNNNNrN', 'NBBBBBwNNN'],
  ])('after %s, then %s, counts and records as a walk without the reload', (before, after) => {
    const straight = new Session(chestWorkout());
    walk(straight, before);
    const saved = saveSession(straight, SessionClock.startedAt(start), start);
    const restored = restoreSession(readSavedSession(structuredClone(saved))!, reloaded());
    if (restored.refusal !== undefined) throw new Error(restored.refusal);

    for (const s of [straight, restored.session]) {
      walk(s, after);
      s.end('00:01:00');
    }
    expect(stateOf(restored.session)).toEqual(stateOf(straight));
    expect(restored.session.getSkippedRoutines().map((r) => r.exercise?.name)).toEqual(
      straight.getSkippedRoutines().map((r) => r.exercise?.name),
    );
  });
});

describe('restoreSession', () => {
  const saved = () =>
    saveSession(new Session(chestWorkout()), SessionClock.startedAt(start), start);

  it('refuses when the workout was deleted', () => {
    const restored = restoreSession(saved(), [new Workout({ id: 'W1', routines: [] })]);
    expect(restored.refusal).toBe(
      'The workout "Chest Workout" was deleted, so this session can\'t be resumed.',
    );
  });

  const changes: [string, (w: Workout) => void][] = [
    ['a step removed', (w) => w.routines!.pop()],
    ['a step added', (w) => w.routines!.push(new TimedRoutine(30, new Exercise('Rest', '--')))],
    ['sets changed', (w) => (w.routines![0].sets = 4)],
    ['a weight changed', (w) => (w.routines![0].weight = 27.5)],
    ['a rest made longer', (w) => ((w.routines![1] as TimedRoutine).timeToPerformInSeconds = 90)],
    ['steps reordered', (w) => w.routines!.reverse()],
    ['an exercise renamed', (w) => (w.routines![2].exercise = new Exercise('Dips', 'Chest'))],
  ];
  it.each(changes)('refuses when the steps changed: %s', (_name, change) => {
    const workout = chestWorkout();
    change(workout);
    expect(restoreSession(saved(), [workout]).refusal).toBe(
      'The steps of "Chest Workout" changed since this session started, so it can\'t be resumed.',
    );
  });

  /** Bench Press done (3 sets), on the rest step: counts [[0, 3]], performed [0], 3 sets. */
  const walked = () => {
    const session = new Session(chestWorkout());
    walk(session, 'NNNN');
    return saveSession(session, SessionClock.startedAt(start), start);
  };
  it.each<[string, (r: SavedSession) => void]>([
    ['more sets done than the step has', (r) => (r.currentSet = 1e9)],
    ['the rest step at 2 of its 1 set', (r) => (r.currentSet = 2)],
    ['a position past the last step', (r) => (r.currentRoutineIndex = 3)],
    ['more sets counted than the step has', (r) => (r.countedSets = [[0, 4]])],
    ['a counted position past the last step', (r) => r.countedSets.push([5, 1])],
    ['a performed rest step', (r) => r.performedRoutines.push(1)],
    ['a performed position past the last step', (r) => r.performedRoutines.push(9)],
    ['a performed count that is not the sum of the counts', (r) => (r.performedSets = 7)],
    ['a set more than counted', (r) => r.lifts!.sets[0][1].push({ reps: 10, weight: 25 })],
    ['a set less than counted', (r) => r.lifts!.sets[0][1].pop()],
    ['no sets for a counted step', (r) => (r.lifts!.sets = [])],
    ['sets on the step not yet begun', (r) => r.lifts!.sets.push([1, [{ reps: 1, weight: null }]])],
    ['sets past the last step', (r) => r.lifts!.sets.push([7, []])],
    ['a set without the weight its step has', (r) => (r.lifts!.sets[0][1][1].weight = null)],
    ['a weight held for a step without one', (r) => (r.lifts!.held = [[2, { weight: 5 }]])],
  ])('refuses a walk with %s as unreadable', (_name, damage) => {
    const record = walked();
    expect(restoreSession(record, reloaded()).refusal).toBeUndefined();
    damage(record);
    expect(restoreSession(record, reloaded()).refusal).toBe(kUnreadable);
  });

  it('resumes a session saved before the sets were kept with its sets as planned', () => {
    const record = walked();
    delete record.lifts;
    const restored = restoreSession(record, reloaded());
    if (restored.refusal !== undefined) throw new Error(restored.refusal);
    const planned = { reps: 10, weight: 25 };
    expect(restored.session.lifts.setsAt(0)).toEqual([planned, planned, planned]);
  });

  it('resumes on a renamed workout with the same steps', () => {
    const workout = chestWorkout();
    workout.setName('Chest Day');
    workout.setDescription('new words');
    expect(restoreSession(saved(), [workout]).refusal).toBeUndefined();
  });
});

type Clocks = Record<'session' | 'routine' | 'step', Record<string, unknown>>;
const clockOf = (record: Record<string, unknown>, name: keyof Clocks) =>
  (record.clock as Clocks)[name];

describe('readSavedSession', () => {
  const good = (): SavedSession =>
    saveSession(new Session(chestWorkout()), SessionClock.startedAt(start), start);

  it.each<[string, (r: Record<string, unknown>) => void]>([
    ['another version', (r) => (r.version = 2)],
    ['a fractional set count', (r) => (r.currentSet = 1.5)],
    ['a negative position', (r) => (r.currentRoutineIndex = -1)],
    ['a performed entry that is no position', (r) => (r.performedRoutines = ['Bench'])],
    ['a set count that is no pair', (r) => (r.countedSets = [[0, 1, 2]])],
    ['a clock without its start', (r) => delete (r.clock as Record<string, unknown>).session],
    ['no workout id', (r) => delete r.workoutId],
    ['a start time no clock can have', (r) => (clockOf(r, 'session').startedAt = 1e300)],
    ['a negative paused time', (r) => (clockOf(r, 'step').pausedMs = -5)],
    ['a pause at no time', (r) => (clockOf(r, 'routine').pausedAt = Number.NaN)],
    ['a save time no clock can have', (r) => (r.savedAt = -1)],
    ['a date that is no day', (r) => (r.date = 'tomorrow')],
    ['a negative performed count', (r) => (r.performedSets = -50)],
    ['a performed step twice', (r) => (r.performedRoutines = [0, 0])],
    [
      'a position counted twice',
      (r) =>
        (r.countedSets = [
          [0, 1],
          [0, 2],
        ]),
    ],
    ['a counted position with no sets', (r) => (r.countedSets = [[0, 0]])],
    ['sets that are no list', (r) => (r.lifts = { sets: {}, held: [] })],
    [
      'a set with fractional reps',
      (r) => (r.lifts = { sets: [[0, [{ reps: 1.5, weight: 1 }]]], held: [] }),
    ],
    [
      'a set with a weight of no number',
      (r) => (r.lifts = { sets: [[0, [{ reps: 1, weight: '5' }]]], held: [] }),
    ],
    ['a held value of another kind', (r) => (r.lifts = { sets: [], held: [[0, { sets: 4 }]] })],
    [
      'a held weight that is infinite',
      (r) => (r.lifts = { sets: [], held: [[0, { weight: Infinity }]] }),
    ],
    [
      'a position with sets twice',
      (r) =>
        (r.lifts = {
          sets: [
            [0, []],
            [0, []],
          ],
          held: [],
        }),
    ],
  ])('reads nothing from a record with %s', (_name, damage) => {
    const record = good() as unknown as Record<string, unknown>;
    damage(record);
    expect(readSavedSession(record)).toBeNull();
  });

  it.each([null, 'text', 42, []])('reads nothing from %j', (value) => {
    expect(readSavedSession(value)).toBeNull();
  });
});
