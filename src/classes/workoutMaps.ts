import type { DocumentData, DocumentValue } from '../platform/database/Database';
import { Exercise } from './Exercise';
import { Routine } from './Routine';
import { TimedRoutine } from './TimedRoutine';
import {
  isMapping,
  readInteger,
  readOptional,
  readText,
  readWeight,
  requireList,
  requireMapping,
} from './userDocument';
import { kWeightUnitRule } from './valueRules';
import { Workout } from './Workout';

// A workout as the document stores it, both ways: the loader builds with these, the writer
// writes with these, so what one writes the other reads.

function exerciseMap(exercise: Exercise | undefined): DocumentData {
  // Written as a mapping even when absent, so the step still loads.
  return { name: exercise?.name ?? null, focus: exercise?.focus ?? null };
}

function routineMap(routine: Routine): DocumentData {
  if (routine instanceof TimedRoutine) {
    return {
      type: 'TIMED',
      exercise: exerciseMap(routine.exercise),
      timeToPerformInSeconds: routine.timeToPerformInSeconds ?? null,
    };
  }
  const counted: DocumentData = {
    type: 'COUNTED',
    exercise: exerciseMap(routine.exercise),
    reps: routine.reps ?? null,
    sets: routine.sets ?? null,
    weight: routine.weight ?? null,
  };
  // Written only when set: a step without them keeps the layout it always had.
  const optional: Record<string, DocumentValue | undefined> = {
    restBetweenSetsInSeconds: routine.restBetweenSetsInSeconds,
    weightUnit: routine.weightUnit,
    increase: routine.increase,
  };
  for (const [key, value] of Object.entries(optional))
    if (value !== undefined) counted[key] = value;
  return counted;
}

export function workoutMap(workout: Workout): DocumentData {
  return {
    id: workout.id,
    name: workout.name ?? null,
    description: workout.description ?? null,
    // An absent list is written empty: null would make the next load fail.
    routines: (workout.routines ?? []).map(routineMap),
  };
}

function buildCounted(step: DocumentData): Routine {
  const exercise = requireMapping(step, 'exercise');
  const routine = new Routine({
    exercise: new Exercise(readText(exercise, 'name'), readText(exercise, 'focus')),
  });
  // Values read from the document replace the constructor's defaults, absent ones too.
  routine.reps = readInteger(step, 'reps');
  routine.sets = readInteger(step, 'sets');
  routine.weight = readWeight(step, 'weight');
  routine.restBetweenSetsInSeconds = readInteger(step, 'restBetweenSetsInSeconds');
  routine.weightUnit = readOptional(step, 'weightUnit', kWeightUnitRule);
  routine.increase = readWeight(step, 'increase');
  return routine;
}

function buildTimed(step: DocumentData): TimedRoutine {
  return new TimedRoutine(readInteger(step, 'timeToPerformInSeconds'), new Exercise('Rest', '--'));
}

/** The steps of a stored workout; throws a TypeError at the first one the loader refuses. */
export function buildRoutineList(routines: readonly DocumentValue[]): Routine[] {
  return routines.map((step) => {
    if (!isMapping(step)) throw new TypeError('Each routine must be a mapping');
    return step['type'] === 'COUNTED' ? buildCounted(step) : buildTimed(step);
  });
}

/** A stored workout; throws a TypeError for one the loader refuses. */
export function buildWorkout(map: DocumentData): Workout {
  const id = readText(map, 'id');
  const name = readText(map, 'name');
  const description = readText(map, 'description');
  const routines = requireList(map, 'routines');
  return new Workout({ id, name, description, routines: buildRoutineList(routines) });
}
