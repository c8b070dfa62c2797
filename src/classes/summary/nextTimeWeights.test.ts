import { Exercise } from '../model/Exercise';
import { applyNextTime, linesNow, nextTimeLines } from './nextTimeWeights';
import { progressionLine } from './progression';
import { Routine } from '../model/Routine';
import { Session } from '../session/Session';
import { SessionRun } from '../session/SessionRun';
import { TimedRoutine } from '../model/TimedRoutine';
import type { WeightUnit } from '../document/valueRules';
import { Workout } from '../model/Workout';

/** Bench (3 × 10 @ 25 lbs, +2.5), a rest, Row (2 × 8 @ 40 kg, +1). */
function plan(): Workout {
  return new Workout({
    id: 'W1',
    name: 'Push',
    routines: [
      new Routine({
        exercise: new Exercise('Bench', 'Chest'),
        reps: 10,
        sets: 3,
        weight: 25,
        increase: 2.5,
      }),
      new TimedRoutine(60, new Exercise('Rest', '--')),
      new Routine({
        exercise: new Exercise('Row', 'Back'),
        reps: 8,
        sets: 2,
        weight: 40,
        weightUnit: 'kg',
        increase: 1,
      }),
    ],
  });
}

/** N and S as on the screen; w<kg> types a weight in kg for the current step's coming sets. */
function walked(workout: Workout, steps: string, unit: WeightUnit): Session {
  const session = new Session(workout);
  const run = new SessionRun(session);
  for (const step of steps.split(' ')) {
    if (step === 'N') session.next();
    else if (step === 'S') session.nextRoutine();
    else run.changeWeight(Number(step.slice(1)), unit);
  }
  session.end('00:10:00');
  return session;
}

function lines(session: Session, unit: WeightUnit): string[] {
  return nextTimeLines(session, unit).map((line) => progressionLine(line.name, line.progression));
}

describe('next time of a session in either unit', () => {
  it.each<[string, WeightUnit, string[]]>([
    ['N N N N N N N N', 'lbs', ['Bench 25.0 → 27.5', 'Row 88.0 → 89.0']],
    ['N N N N N N N N', 'kg', ['Bench 11.5 → 14.0', 'Row 40.0 → 41.0']],
    ['N N N N N N w39 N N', 'kg', ['Bench 11.5 → 14.0', 'Row repeat 40.0']],
    ['w11 N N N N N N N N', 'kg', ['Bench repeat 11.5', 'Row 40.0 → 41.0']],
    ['S S N N', 'kg', ['Row 40.0 → 41.0']],
  ])('%j in %s: %j', (steps, unit, expected) => {
    expect(lines(walked(plan(), steps, unit), unit)).toEqual(expected);
  });

  it("writes the raised weights into the workout's steps in the account's unit, and leaves a renamed step", () => {
    const workout = plan();
    const session = walked(workout, 'N N N N N N N N', 'kg');
    workout.routines![2].exercise!.name = 'Pendlay Row';
    expect(applyNextTime(workout, nextTimeLines(session, 'kg'), 'kg')).toBe(true);
    expect(workout.routines![0]).toMatchObject({ weight: 14, weightUnit: 'kg' });
    expect(workout.routines![2]).toMatchObject({ weight: 40, weightUnit: 'kg' });
  });

  it('keeps a pound step of a pound account without a unit', () => {
    const workout = plan();
    const session = walked(workout, 'N N N S', 'lbs');
    applyNextTime(workout, nextTimeLines(session, 'lbs'), 'lbs');
    expect(workout.routines![0].weight).toBe(27.5);
    expect(workout.routines![0].weightUnit).toBeUndefined();
  });

  it('adds an increase kept in pounds to the pounds of the step, in a kg account', () => {
    const workout = plan();
    workout.routines![0].increase = 5;
    workout.routines![0].increaseUnit = 'lbs';
    const session = walked(workout, 'N N N S', 'kg');
    expect(lines(session, 'kg')).toEqual(['Bench 11.3 → 13.6']);
    applyNextTime(workout, nextTimeLines(session, 'kg'), 'kg');
    expect(workout.routines![0].weight).toBe(30);
    expect(workout.routines![0].weightUnit).toBeUndefined();
  });
});

describe('next time against a workout changed meanwhile', () => {
  it.each<[string, string, (w: Workout) => void, string[] | null]>([
    ['nothing', 'N N N S', () => {}, null],
    ['the bench to 40', 'N N N S', (w) => (w.routines![0].weight = 40), ['Bench 40.0 → 42.5']],
    [
      'the bench to 20 kg',
      'N N N S',
      (w) => Object.assign(w.routines![0], { weight: 20, weightUnit: 'kg' }),
      ['Bench 44.0 → 46.5'],
    ],
    [
      'the bench to 40 with no increase',
      'N N N S',
      (w) => Object.assign(w.routines![0], { weight: 40, increase: undefined }),
      [],
    ],
    [
      'the bench to 30, to repeat',
      'r8 N N N S',
      (w) => (w.routines![0].weight = 30),
      ['Bench repeat 30.0'],
    ],
    ['the row only, which is not raised', 'N N N S', (w) => (w.routines![2].weight = 50), null],
  ])('%s: %j', (_case, steps, change, expected) => {
    const workout = plan();
    const session = new Session(workout);
    for (const step of steps.split(' ')) {
      if (step === 'N') session.next();
      else if (step === 'S') session.nextRoutine();
      else session.lifts.hold(0, { reps: 8 });
    }
    session.end('00:10:00');
    const lines = nextTimeLines(session, 'lbs');
    change(workout);
    const now = linesNow(workout, lines, 'lbs');
    expect(now && now.map((line) => progressionLine(line.name, line.progression))).toEqual(
      expected,
    );
    // What changed is never written over.
    const before = workout.routines![0].weight;
    if (now) expect(applyNextTime(workout, lines, 'lbs')).toBe(false);
    if (now) expect(workout.routines![0].weight).toBe(before);
  });
});
