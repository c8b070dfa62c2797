import { Exercise } from '../model/Exercise';
import { Routine } from '../model/Routine';
import { Session } from './Session';
import { SessionClock } from './SessionClock';
import { SessionRun } from './SessionRun';
import { TimedRoutine } from '../model/TimedRoutine';
import { Workout } from '../model/Workout';

/** Bench (3 sets), a rest of 60 s, Dips (2 sets). */
function chest(): Workout {
  return new Workout({
    id: 'W-chest',
    name: 'Chest',
    routines: [
      new Routine({ exercise: new Exercise('Bench', 'Chest'), sets: 3, reps: 10, weight: 25 }),
      new TimedRoutine(60, new Exercise('Rest', '--')),
      new Routine({ exercise: new Exercise('Dips', 'Chest'), sets: 2, reps: 8 }),
    ],
  });
}

/** A run on a clock that only moves when told to. */
function runOf(session = new Session(chest())) {
  const time = { now: 1_000_000 };
  const run = new SessionRun(session, () => time.now);
  return { run, time, session };
}

/** N = NEXT, B = BACK, S = SKIP, P = the bar's pause or play, E = "Confirm"; a second between presses. */
function press(run: SessionRun, time: { now: number }, presses: string): void {
  for (const key of presses) {
    time.now += 1000;
    if (key === 'N') run.next();
    else if (key === 'B') run.back();
    else if (key === 'S') run.skip();
    else if (key === 'P') run.togglePause();
    else if (key === 'E') run.end();
  }
}

/** What the screen shows: step, working set, NEXT/BACK/SKIP enabled, the bar; and the count. */
function shown(run: SessionRun) {
  const enabled = [run.canNext, run.canBack, run.canSkip].map((on) => (on ? 'on' : 'off'));
  return [
    `${run.routine.exercise?.name} ${run.shownSet}/${run.routine.sets}`,
    enabled.join(' '),
    run.bar,
    run.session.performedSets,
  ];
}

describe('a session run', () => {
  it.each<[string, string, string, string, number]>([
    ['', 'Bench 0/3', 'on off on', 'running', 0],
    ['B', 'Bench 0/3', 'on off on', 'running', 0],
    ['NNN', 'Bench 3/3', 'on on on', 'running', 0],
    ['NNNN', 'Rest 0/1', 'on on on', 'running', 3],
    ['NNNNB', 'Bench 3/3', 'on on on', 'running', 3],
    ['NNNNBB', 'Bench 2/3', 'on on on', 'running', 3],
    ['NNNNBBN', 'Bench 3/3', 'on on on', 'running', 3],
    ['NS', 'Rest 0/1', 'on on on', 'running', 1],
    ['SS', 'Dips 0/2', 'on on off', 'running', 0],
    ['SSS', 'Dips 0/2', 'on on off', 'running', 0],
    ['SSNN', 'Dips 2/2', 'off on off', 'finished', 0],
    ['SSNNN', 'Dips 2/2', 'off on off', 'finished', 0],
    ['SSNNB', 'Dips 1/2', 'on on off', 'running', 0],
    ['SSB', 'Rest 0/1', 'on on on', 'running', 0],
    ['P', 'Bench 0/3', 'off off off', 'paused', 0],
    ['NPNBS', 'Bench 1/3', 'off off off', 'paused', 0],
    ['NPNBSP', 'Bench 1/3', 'on on on', 'running', 0],
    ['SSNNP', 'Dips 2/2', 'off off off', 'finished', 0],
    ['NNE', 'Bench 2/3', 'on on on', 'running', 2],
    ['NNENSBP', 'Bench 2/3', 'on on on', 'running', 2],
    ['NNNN N N NN E', 'Dips 2/2', 'off on off', 'finished', 5],
  ])(
    'after %j shows %s, buttons %s, bar %s, %i sets counted',
    (presses, step, buttons, bar, sets) => {
      const { run, time } = runOf();
      press(run, time, presses.replaceAll(' ', ''));
      expect(shown(run)).toEqual([step, buttons, bar, sets]);
    },
  );

  it('tells its subscribers of every change, and of no refused move', () => {
    const { run, time } = runOf();
    const changes = vi.fn();
    run.subscribe(changes);
    press(run, time, 'B'); // refused at the first set
    expect(changes).not.toHaveBeenCalled();
    press(run, time, 'NPNP');
    expect(changes).toHaveBeenCalledTimes(3);
    press(run, time, 'EEN');
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('logs a failing NEXT and changes nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { run, time, session } = runOf();
    vi.spyOn(session, 'next').mockImplementation(() => {
      throw new Error('damaged');
    });
    const routineStart = run.clock.routine.startedAt;
    press(run, time, 'N');
    expect(log).toHaveBeenCalledWith('Error: something went wrong calling next() in Session Page!');
    expect(run.clock.routine.startedAt).toBe(routineStart);
  });
});

describe('the clocks of a session run', () => {
  const seconds = (ms: number) => ms / 1000;

  it('starts the routine clock again on every move, the step clock only on another step', () => {
    const { run, time } = runOf();
    const { session, routine, step } = run.clock;
    press(run, time, 'NN');
    expect([session, routine, step].map((c) => seconds(c.elapsed(time.now)))).toEqual([2, 0, 2]);
    press(run, time, 'NN'); // the fourth NEXT moves on to the rest
    expect([session, routine, step].map((c) => seconds(c.elapsed(time.now)))).toEqual([4, 0, 0]);
    time.now += 5000;
    press(run, time, 'B');
    expect([session, routine, step].map((c) => seconds(c.elapsed(time.now)))).toEqual([10, 0, 0]);
  });

  it('holds the routine and step clocks while paused; the session clock runs on', () => {
    const { run, time } = runOf();
    const { session, routine, step } = run.clock;
    press(run, time, 'NP');
    time.now += 60_000;
    press(run, time, 'P');
    time.now += 1000;
    expect([session, routine, step].map((c) => seconds(c.elapsed(time.now)))).toEqual([64, 2, 3]);
  });

  it('ends with the session clock as its card reads it, and every clock stands still', () => {
    const { run, time, session } = runOf();
    press(run, time, 'NNN');
    time.now += 4500;
    expect(run.end()).toBe(true);
    expect(session.elapseTime).toBe('00:00:07');
    expect(session.getPerformedSets()).toBe(3);
    expect(session.endedAt).toEqual(new Date(time.now));
    time.now += 60_000;
    expect(run.clock.session.elapsed(time.now)).toBe(7500);
    expect(run.end()).toBe(false);
    expect(session.elapseTime).toBe('00:00:07');

    const again = new SessionRun(session, () => time.now);
    again.next();
    time.now += 60_000;
    expect([again.isEnded, session.currentSet]).toEqual([true, 3]);
    expect(run.clock.session.elapsed(time.now)).toBe(7500);
  });

  it('carries on the clocks of a resumed session, held or running as the session is', () => {
    const session = new Session(chest());
    session.isPaused = true;
    session.clock = SessionClock.startedAt(0); // saved with its clocks running
    const { run, time } = runOf(session);
    expect(run.clock).toBe(session.clock);
    time.now += 10_000;
    expect(run.clock.session.elapsed(time.now)).toBe(1_010_000);
    expect(run.clock.routine.elapsed(time.now)).toBe(1_000_000);
  });

  it('counts a rest down on the step clock, and has no countdown elsewhere or once ended', () => {
    const { run, time } = runOf();
    expect(run.countdown).toBeNull();
    press(run, time, 'NNNN');
    const countdown = run.countdown;
    expect(countdown?.seconds).toBe(60);
    expect(run.countdown).toBe(countdown);
    expect(run.countdownClock).toBe(run.clock.step);
    expect(run.countdownEndsAt).toBe(time.now + 60_000);
    press(run, time, 'N'); // the rest marked done keeps its countdown going
    expect(run.countdownEndsAt).toBe(time.now - 1000 + 60_000);
    press(run, time, 'P');
    expect(run.countdownEndsAt).toBeNull();
    press(run, time, 'PE');
    expect([run.countdown, run.countdownEndsAt]).toEqual([null, null]);
  });

  it('counts the rest between sets down on the routine clock after each set but the last', () => {
    const workout = chest();
    const bench = workout.routines![0];
    bench.restBetweenSetsInSeconds = 90;
    const { run, time, session } = runOf(new Session(workout));
    expect(run.countdown).toBeNull();
    press(run, time, 'N');
    const first = run.countdown;
    expect(first?.seconds).toBe(90);
    expect(run.countdownClock).toBe(run.clock.routine);
    expect(run.countdownEndsAt).toBe(time.now + 90_000);
    expect(run.canNext).toBe(true);
    press(run, time, 'N');
    expect(run.countdown).not.toBe(first);
    expect(run.countdownEndsAt).toBe(time.now + 90_000);
    press(run, time, 'N'); // the last set: no rest after it
    expect(run.countdown).toBeNull();
    expect([session.currentSet, session.performedSets]).toEqual([3, 0]);
    press(run, time, 'N'); // on to the timed rest, on the step clock as before
    expect(run.countdownClock).toBe(run.clock.step);
    expect(run.countdown?.seconds).toBe(60);
  });
});

/**
 * Walks with changes: N, B, S, P, E as above; r8 sets the reps to 8 and w27.5 the weight to
 * 27.5 for the set being done; each separated by a space.
 */
function walk(run: SessionRun, time: { now: number }, steps: string): void {
  for (const step of steps.split(' ').filter(Boolean)) {
    if (step.startsWith('r')) run.changeReps(Number(step.slice(1)));
    else if (step.startsWith('w')) run.changeWeight(Number(step.slice(1)));
    else press(run, time, step);
  }
}

/** The recorded sets of each step that has some, as "position: reps×weight …". */
function recorded(session: Session): string {
  return (session.workout.routines ?? [])
    .map((_, index) => {
      const sets = session.lifts.setsAt(index);
      const text = sets.map(({ reps, weight }) => `${reps}×${weight ?? '-'}`).join(' ');
      return sets.length > 0 ? `${index}: ${text}` : '';
    })
    .filter(Boolean)
    .join(' | ');
}

/** Each step's recorded sets number its count: the live one on the current step until it ends. */
function expectSetsMatchCounts(run: SessionRun): void {
  const session = run.session;
  (session.workout.routines ?? []).forEach((_, index) => {
    const live = !run.isEnded && index === session.currentRoutineIndex;
    const count = live ? session.currentSet : session.getCountedSetsAt(index);
    expect(session.lifts.setsAt(index)).toHaveLength(count);
  });
}

describe('the sets as lifted in a session run', () => {
  it.each<[string, string, string, number]>([
    ['N N', '0: 10×25 10×25', '10×25', 0],
    ['N r8 w27.5 N N', '0: 10×25 8×27.5 8×27.5', '8×27.5', 0],
    ['N r8 N B', '0: 10×25', '8×25', 0],
    ['N r8 N B w30 N', '0: 10×25 8×30', '8×30', 0],
    ['N N N N', '0: 10×25 10×25 10×25', '1×-', 3],
    ['N N N N N', '0: 10×25 10×25 10×25 | 1: 1×-', '1×-', 3],
    ['N r0 N N N B', '0: 10×25 0×25 0×25', '0×25', 3],
    ['N r0 N N N B B', '0: 10×25 0×25', '0×25', 3],
    ['N N N N B B B', '0: 10×25', '10×25', 3],
    ['N N N N B B B S E', '0: 10×25', '1×-', 1],
    ['N r9 S B', '0: 10×25', '9×25', 1],
    ['S S r6 N w5 N', '2: 6×- 6×-', '6×-', 0],
    ['S S N N E', '2: 8×- 8×-', '8×-', 2],
    ['N N w27.5 E', '0: 10×25 10×25', '10×27.5', 2],
    ['N P r7 N P N', '0: 10×25 7×25', '7×25', 0],
    ['N N N r5 N', '0: 10×25 10×25 10×25', '1×-', 3],
    ['N E r5 w1', '0: 10×25', '10×25', 1],
    ['N r-1 r2.5 wNaN N', '0: 10×25 10×25', '10×25', 0],
  ])('after %j records %s, shows %s, %i sets counted', (steps, sets, shows, counted) => {
    const { run, time, session } = runOf();
    walk(run, time, steps);
    expect(recorded(session)).toBe(sets);
    const { reps, weight } = run.shownValues;
    expect(`${reps}×${weight ?? '-'}`).toBe(shows);
    expect(session.performedSets).toBe(counted);
    expectSetsMatchCounts(run);
  });

  it('keeps every step of a long walk at as many sets as it counts', () => {
    const { run, time } = runOf();
    const moves = 'NNBNr7NSBBNBNNNNSNBBBNNPNPr3SNNBNNNE';
    for (const move of moves.match(/r\d+|./g) ?? []) {
      walk(run, time, move);
      expectSetsMatchCounts(run);
    }
  });

  it('names the set being done, and none on a rest, a finished step or after the end', () => {
    const { run, time } = runOf();
    const sets: (number | null)[] = [run.setBeingDone];
    for (const steps of ['N', 'N N', 'N', 'N', 'S N', 'N', 'E']) {
      walk(run, time, steps);
      sets.push(run.setBeingDone);
    }
    expect(sets).toEqual([1, 2, null, null, null, 2, null, null]);
  });

  it('corrects a recorded set of the current step, and nothing outside it', () => {
    const { run, time, session } = runOf();
    walk(run, time, 'N N');
    const changes = vi.fn();
    run.subscribe(changes);
    run.correctSet(1, { reps: 8, weight: 27.5 });
    run.correctSet(2, { reps: 1, weight: 1 });
    run.correctSet(0, { reps: 1.5, weight: 1 });
    expect(recorded(session)).toBe('0: 10×25 8×27.5');
    expect(changes).toHaveBeenCalledTimes(1);
    expect(run.shownValues).toEqual({ reps: 10, weight: 25 });
  });
});
