import { checkImport } from '../import/dataExport';
import { Exercise } from '../model/Exercise';
import { Routine } from '../model/Routine';
import { Session } from '../session/Session';
import { sessionRecordOf, setsOfStep, type SessionRecord } from './SessionRecord';
import { TimedRoutine } from '../model/TimedRoutine';
import { Workout } from '../model/Workout';

/** Bench (3 × 10 @ 25), a rest, Dips (2 × 8, no weight). */
function chest(): Workout {
  return new Workout({
    id: 'W1',
    name: 'Chest',
    routines: [
      new Routine({ exercise: new Exercise('Bench', 'Chest'), sets: 3, reps: 10, weight: 25 }),
      new TimedRoutine(60, new Exercise('Rest', '--')),
      new Routine({ exercise: new Exercise('Dips', 'Chest'), sets: 2, reps: 8 }),
    ],
  });
}

/** N, B, S as on the screen's buttons; r8 and w27.5 change the current step's coming sets. */
function walk(session: Session, steps: string): void {
  for (const step of steps.split(' ').filter(Boolean)) {
    const at = session.currentRoutineIndex;
    if (step === 'N') session.next();
    else if (step === 'B') session.previous();
    else if (step === 'S') session.nextRoutine();
    else if (step.startsWith('r')) session.lifts.hold(at, { reps: Number(step.slice(1)) });
    else if (step.startsWith('w')) session.lifts.hold(at, { weight: Number(step.slice(1)) });
  }
}

function recordOf(session: Session): SessionRecord {
  return sessionRecordOf(session, 'S1', new Date(Date.UTC(2026, 11, 20, 10)));
}

/** The record as an import file brings it back, refused if the import schema refuses it. */
function imported(record: SessionRecord): SessionRecord {
  const file = { formatVersion: 1, workouts: [], history: [record] };
  const checked = checkImport(JSON.stringify(file));
  if (checked.problem !== undefined) throw new Error(checked.problem);
  return checked.file.history[0];
}

const setsText = (record: SessionRecord) =>
  record.steps
    .map(
      (step) =>
        `${step.exerciseName}: ` +
        setsOfStep(step)
          .map(({ reps, weight }) => `${reps}×${weight ?? '-'}`)
          .join(' '),
    )
    .join(' | ');

describe('the record of a session', () => {
  it.each<[string, string, number, number]>([
    ['N N N N N S N N', 'Bench: 10×25 10×25 10×25 | Dips: 8×- 8×-', 5, 0],
    ['N r8 w27.5 N N N N S N N', 'Bench: 10×25 8×27.5 8×27.5 | Dips: 8×- 8×-', 5, 0],
    ['N r8 N B N', 'Bench: 10×25 8×25', 2, 3],
    ['N N S S r0 N', 'Bench: 10×25 10×25 | Dips: 0×-', 3, 2],
    ['N N N N B B r7 N', 'Bench: 10×25 10×25 7×25', 3, 2],
    ['S S N B B', '', 0, 5],
    ['', '', 0, 5],
  ])('after %j keeps %s, %i sets performed and %i skipped', (steps, sets, performed, skipped) => {
    const session = new Session(chest());
    walk(session, steps);
    session.end('00:10:00');
    const record = imported(recordOf(session));
    expect(setsText(record)).toBe(sets);
    expect([record.performedSets, record.skippedSets]).toEqual([performed, skipped]);
    expect(record.steps.every((step) => step.sets?.length === step.setsDone)).toBe(true);
    expect(record.steps.map((step) => step.plannedSets)).toEqual(
      record.steps.map((step) => (step.exerciseName === 'Bench' ? 3 : 2)),
    );
  });

  it.each<[string, (workout: Workout) => void]>([
    ['reordered', (w) => w.routines!.reverse()],
    ['a step deleted', (w) => w.routines!.splice(0, 1)],
    ['every step deleted', (w) => w.setRoutines([])],
    ['a step changed', (w) => Object.assign(w.routines![0], { sets: 1, reps: 1, weight: 1 })],
    ['renamed', (w) => w.setName('Back')],
  ])('is the walk as run when the workout is %s between the end and DONE', (_name, edit) => {
    const walked = (change?: (workout: Workout) => void) => {
      const workout = chest();
      const session = new Session(workout);
      walk(session, 'N r8 N N N N S N');
      session.end('00:10:00');
      change?.(workout);
      return recordOf(session);
    };
    const record = walked(edit);
    expect(record).toEqual(walked());
    expect(imported(record)).toEqual(record);
    expect(record.skippedSets).toBe(1);
  });
});

describe('a record of the first format', () => {
  it('reads as its counted sets, each as planned', () => {
    const step = { exerciseName: 'Bench', focus: 'Chest', setsDone: 2, reps: 10, weight: 25 };
    expect(setsOfStep(step)).toEqual([
      { reps: 10, weight: 25 },
      { reps: 10, weight: 25 },
    ]);
    expect(setsOfStep({ ...step, setsDone: 1, reps: null, weight: null })).toEqual([
      { reps: null, weight: null },
    ]);
  });
});
