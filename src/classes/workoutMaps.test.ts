import type { DocumentData } from '../platform/database/Database';
import { buildWorkout, checkWorkout } from './workoutMaps';

function thrown(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (err) {
    return String(err);
  }
}

const counted = { type: 'COUNTED', exercise: { name: 'Press', focus: 'Chest' }, reps: 10 };

describe('checkWorkout', () => {
  it.each<[string, DocumentData]>([
    ['a sound counted step', counted],
    ['a timed step without a time', { type: 'TIMED' }],
    ['an unknown type with any exercise', { type: 'x', exercise: 3 }],
    ['null values', { ...counted, reps: null, sets: null, weight: null }],
    ['a counted step without an exercise', { type: 'COUNTED' }],
    ['an exercise that is a list', { ...counted, exercise: [] }],
    ['a name that is a number', { ...counted, exercise: { name: 3 } }],
    ['fractional reps', { ...counted, reps: 2.5 }],
    ['a weight that is text', { ...counted, weight: '20' }],
    ['a rest that is text', { ...counted, restBetweenSetsInSeconds: '60' }],
    ['a timed step with a fractional time', { timeToPerformInSeconds: 1.5 }],
  ])('refuses exactly what the builder refuses: %s', (_, step) => {
    const workout = { id: 'W1', name: 'Chest', routines: [counted, step] };
    expect(thrown(() => checkWorkout(workout))).toBe(thrown(() => buildWorkout(workout)));
  });

  it.each<[string, DocumentData]>([
    ['a step that is not a mapping', { id: 'W1', routines: [counted, 'step'] }],
    ['routines that are not a list', { id: 'W1', routines: {} }],
    ['a name that is a number', { id: 'W1', name: 7, routines: [] }],
  ])('refuses the workout itself as the builder does: %s', (_, workout) => {
    const refusal = thrown(() => buildWorkout(workout));
    expect(refusal).not.toBeNull();
    expect(thrown(() => checkWorkout(workout))).toBe(refusal);
  });
});
