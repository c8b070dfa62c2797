import type { DocumentData, DocumentValue } from '../platform/database/Database';
import {
  isMapping,
  readInteger,
  readText,
  readWeight,
  requireList,
  requireMapping,
} from './userDocument';

/** The loader's rules for one step map: what it would refuse, this refuses. */
function checkStep(step: DocumentValue): void {
  if (!isMapping(step)) throw new TypeError('Each routine must be a mapping');
  if (step['type'] === 'COUNTED') {
    const exercise = requireMapping(step, 'exercise');
    readText(exercise, 'name');
    readText(exercise, 'focus');
    readInteger(step, 'reps');
    readInteger(step, 'sets');
    readWeight(step, 'weight');
  } else {
    readInteger(step, 'timeToPerformInSeconds');
  }
}

/**
 * Throws when the next load would refuse this "workouts" value (a count that is not whole,
 * a weight that is not finite), so that a write never stores what the load cannot read.
 */
export function checkWorkoutList(workouts: readonly DocumentData[]): void {
  workouts.forEach((workout, i) => {
    try {
      readText(workout, 'id');
      readText(workout, 'name');
      readText(workout, 'description');
      requireList(workout, 'routines').forEach(checkStep);
    } catch (err) {
      const reason = err instanceof Error ? err.message : String(err);
      throw new TypeError(`Workout ${i} would not load: ${reason}`);
    }
  });
}
