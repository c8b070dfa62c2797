import { Exercise } from '../model/Exercise';
import { nextTime, progressionLine, type ProgressionPlan } from './progression';
import { Routine } from '../model/Routine';
import { Session } from '../session/Session';
import { sessionRecordOf, setsOfStep } from '../history/SessionRecord';
import { TimedRoutine } from '../model/TimedRoutine';
import type { WeightUnit } from '../document/UserDocumentFields';
import type { UnitSet } from '../units/weightUnits';
import { Workout } from '../model/Workout';

const kBench = { sets: 3, reps: 10, weight: 25, increase: 2.5 };

/** Barbell Bench Press (3 × 10 @ 25, +2.5), a rest, Dips (2 × 8, no weight, +2.5). */
function chest(): Workout {
  return new Workout({
    id: 'W1',
    name: 'Chest',
    routines: [
      new Routine({ exercise: new Exercise('Barbell Bench Press', 'Chest'), ...kBench }),
      new TimedRoutine(60, new Exercise('Rest', '--')),
      new Routine({ exercise: new Exercise('Dips', 'Chest'), sets: 2, reps: 8 }),
    ],
  });
}

/** N, B, S as on the screen's buttons; r8 and w27.5 change the current step's coming sets. */
function walked(steps: string): Session {
  const session = new Session(chest());
  for (const step of steps.split(' ').filter(Boolean)) {
    const at = session.currentRoutineIndex;
    if (step === 'N') session.next();
    else if (step === 'B') session.previous();
    else if (step === 'S') session.nextRoutine();
    else if (step.startsWith('r')) session.lifts.hold(at, { reps: Number(step.slice(1)) });
    else if (step.startsWith('w')) session.lifts.hold(at, { weight: Number(step.slice(1)) });
  }
  session.end('00:10:00');
  return session;
}

/** The NEXT TIME lines of a walk, from its history record, as the summary reads them. */
function nextTimeLines(session: Session): string[] {
  const record = sessionRecordOf(session, 'S1', new Date(Date.UTC(2026, 11, 20, 10)));
  const plans: Record<string, ProgressionPlan> = {
    'Barbell Bench Press': kBench,
    Dips: { sets: 2, reps: 8, increase: 2.5 },
  };
  return record.steps.flatMap((step) => {
    const name = step.exerciseName ?? '';
    const next = nextTime(plans[name], setsOfStep(step), 'lbs');
    return next ? [progressionLine(name, next)] : [];
  });
}

describe('next time after a walk', () => {
  it.each<[string, string[]]>([
    ['N N N N N S N N', ['Barbell Bench Press 25.0 → 27.5']],
    ['N w27.5 N N N N', ['Barbell Bench Press 25.0 → 27.5']],
    ['N r12 N N N', ['Barbell Bench Press 25.0 → 27.5']],
    ['N r8 N N N', ['Barbell Bench Press repeat 25.0']],
    ['N N r9 N N', ['Barbell Bench Press repeat 25.0']],
    ['N w22.5 N N N', ['Barbell Bench Press repeat 25.0']],
    ['N N w22.5 N w25 N N', ['Barbell Bench Press repeat 25.0']],
    ['N r8 N B r10 N N N', ['Barbell Bench Press 25.0 → 27.5']],
    ['N N S N N', ['Barbell Bench Press repeat 25.0']],
    ['N N N N B B N N', ['Barbell Bench Press 25.0 → 27.5']],
    ['S S N N', []],
  ])('%j: %j', (steps, lines) => {
    expect(nextTimeLines(walked(steps))).toEqual(lines);
  });
});

describe('nextTime', () => {
  const done = (reps: number, weight: number | null, weightUnit?: WeightUnit): UnitSet => ({
    reps,
    weight,
    weightUnit,
  });
  const three = (set: UnitSet) => [set, set, set];

  it.each<[string, ProgressionPlan, UnitSet[], WeightUnit, string | undefined]>([
    ['increase off', { ...kBench, increase: undefined }, three(done(10, 25)), 'lbs', undefined],
    [
      'a bodyweight step',
      { ...kBench, weight: undefined },
      three(done(10, null)),
      'lbs',
      undefined,
    ],
    ['an increase of 0', { ...kBench, increase: 0 }, three(done(10, 25)), 'lbs', undefined],
    [
      'weight 0 with a belt next time',
      { ...kBench, weight: 0 },
      three(done(10, 0)),
      'lbs',
      '0.0 → 2.5',
    ],
    ['no sets lifted', kBench, [], 'lbs', 'repeat 25.0'],
    [
      'a set without a weight',
      kBench,
      [done(10, 25), done(10, null), done(10, 25)],
      'lbs',
      'repeat 25.0',
    ],
    ['a failed set', kBench, [done(10, 25), done(0, 25), done(10, 25)], 'lbs', 'repeat 25.0'],
    ['a step of 1.25', { ...kBench, increase: 1.25 }, three(done(10, 25)), 'lbs', '25.0 → 26.25'],
    [
      'a sum without a tail',
      { ...kBench, weight: 0.1, increase: 0.5 },
      three(done(10, 0.2)),
      'lbs',
      '0.1 → 0.6',
    ],
    [
      'sets lifted in kg, plan in lbs',
      kBench,
      three(done(10, 11.33980925, 'kg')),
      'lbs',
      '25.0 → 27.5',
    ],
    ['sets lifted in kg, short', kBench, three(done(10, 11.3, 'kg')), 'lbs', 'repeat 25.0'],
    ['plan in lbs, account in kg', kBench, three(done(10, 25)), 'kg', '11.5 → 14.0'],
    [
      'plan in kg, account in kg',
      { ...kBench, weightUnit: 'kg', weight: 60 },
      three(done(10, 60, 'kg')),
      'kg',
      '60.0 → 62.5',
    ],
    [
      'plan in kg, short in lbs',
      { ...kBench, weightUnit: 'kg', weight: 60 },
      three(done(10, 130)),
      'kg',
      'repeat 60.0',
    ],
    // KEEP in a kilogram account: +5 lbs on 25 lbs is 30 lbs, shown in kg.
    [
      'plan and increase kept in lbs, account in kg',
      { ...kBench, increase: 5, increaseUnit: 'lbs' },
      three(done(10, 25)),
      'kg',
      '11.3 → 13.6',
    ],
    [
      'increase kept in lbs, short',
      { ...kBench, increase: 5, increaseUnit: 'lbs' },
      three(done(10, 11, 'kg')),
      'kg',
      'repeat 11.3',
    ],
    [
      'increase kept in kg, plan typed in lbs, account in lbs',
      { ...kBench, weight: 135, increase: 2.5, increaseUnit: 'kg' },
      three(done(10, 135)),
      'lbs',
      '134.5 → 140.0',
    ],
  ])('%s', (_name, plan, lifted, unit, text) => {
    const next = nextTime(plan, lifted, unit);
    expect(next && progressionLine(undefined, next)).toBe(text);
  });
});

describe('the weight next time stores', () => {
  it.each<[string, ProgressionPlan, WeightUnit, { weight: number; weightUnit?: WeightUnit }]>([
    ['in the account unit', kBench, 'lbs', { weight: 27.5, weightUnit: 'lbs' }],
    ['a pound plan in a kg account', kBench, 'kg', { weight: 14, weightUnit: 'kg' }],
    [
      'an increase kept in lbs',
      { ...kBench, increase: 5, increaseUnit: 'lbs' },
      'kg',
      { weight: 30, weightUnit: 'lbs' },
    ],
  ])('%s', (_name, plan, unit, next) => {
    const lifted = [1, 2, 3].map(() => ({ reps: 10, weight: 25 }));
    expect(nextTime(plan, lifted, unit)).toMatchObject({ kind: 'increase', next });
  });
});
