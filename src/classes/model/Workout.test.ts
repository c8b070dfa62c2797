import { Exercise } from './Exercise';
import { Routine } from './Routine';
import { TimedRoutine } from './TimedRoutine';
import { Workout } from './Workout';

describe('model records', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2020, 4, 3, 14, 7, 9));
  });
  afterEach(() => vi.useRealTimers());

  it('gives a counted step one set of one repetition and no weight by default', () => {
    const routine = new Routine({ exercise: new Exercise('Push Up', 'Chest') });
    expect(routine).toMatchObject({ sets: 1, reps: 1, weight: undefined, id: 'R2020050314070979' });
  });

  it('builds a timed step on a fresh counted part with the exercise given', () => {
    const rest = new Exercise('Rest', '--');
    const step = new TimedRoutine(60, rest);
    expect(step).toBeInstanceOf(Routine);
    expect(step).toMatchObject({ timeToPerformInSeconds: 60, sets: 1, reps: 1, exercise: rest });
    expect(step.id).toMatch(/^R/);
  });

  it('gives steps made within one second equal identifiers, and a later one another', () => {
    const a = new Routine();
    vi.advanceTimersByTime(500);
    const b = new Routine();
    vi.advanceTimersByTime(1000);
    expect(a.id).toBe(b.id);
    expect(new Routine().id).not.toBe(a.id);
  });

  it('names a new workout by date and time and keeps a given identifier', () => {
    const fresh = new Workout({ name: 'Legs', routines: [] });
    expect(fresh.id).toBe('W05/03/2020 14:07:09');
    expect(fresh.description).toBe('');
    expect(new Workout({ id: 'W1', name: 'Legs' }).id).toBe('W1');
    expect(new Workout({ id: 'W1', description: undefined }).description).toBeUndefined();
  });

  it('stores the very list given to setRoutines', () => {
    const workout = new Workout();
    const list = [new Routine()];
    workout.setRoutines(list);
    expect(workout.routines).toBe(list);
  });
});
