import type { DocumentData, DocumentValue } from '../../platform/database/Database';
import { formatDate, kFormatDateAndTime, kFormatDateId } from '../model/Constants';
import { Exercise } from '../model/Exercise';
import { Routine } from '../model/Routine';
import { TimedRoutine } from '../model/TimedRoutine';
import {
  isMapping,
  readInteger,
  readOptional,
  readText,
  readWeight,
  requireList,
  requireMapping,
} from './userDocument';
import {
  kIntegerRule,
  kTextRule,
  kWeightRule,
  kWeightUnitRule,
  type ValueRule,
  type WeightUnit,
} from './valueRules';
import { Workout } from '../model/Workout';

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
    increaseUnit: routine.increaseUnit,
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

/** What a counted step holds, read in the loader's order; throws a TypeError for a wrong type. */
interface CountedValues {
  name?: string;
  focus?: string;
  reps?: number;
  sets?: number;
  weight?: number;
  rest?: number;
  weightUnit?: WeightUnit;
  increase?: number;
  increaseUnit?: WeightUnit;
}

function countedValues(step: DocumentData): CountedValues {
  const exercise = requireMapping(step, 'exercise');
  return {
    name: readText(exercise, 'name'),
    focus: readText(exercise, 'focus'),
    reps: readInteger(step, 'reps'),
    sets: readInteger(step, 'sets'),
    weight: readWeight(step, 'weight'),
    rest: readInteger(step, 'restBetweenSetsInSeconds'),
    weightUnit: readOptional(step, 'weightUnit', kWeightUnitRule),
    increase: readWeight(step, 'increase'),
    increaseUnit: readOptional(step, 'increaseUnit', kWeightUnitRule),
  };
}

function buildCounted(step: DocumentData): Routine {
  const values = countedValues(step);
  const routine = new Routine({ exercise: new Exercise(values.name, values.focus) });
  // Values read from the document replace the constructor's defaults, absent ones too.
  routine.reps = values.reps;
  routine.sets = values.sets;
  routine.weight = values.weight;
  routine.restBetweenSetsInSeconds = values.rest;
  routine.weightUnit = values.weightUnit;
  routine.increase = values.increase;
  routine.increaseUnit = values.increaseUnit;
  return routine;
}

function buildTimed(step: DocumentData): TimedRoutine {
  return new TimedRoutine(readInteger(step, 'timeToPerformInSeconds'), new Exercise('Rest', '--'));
}

/** Absent, null or meeting the rule: what the optional readers accept. */
function fits<T>(rule: ValueRule<T>, value: DocumentValue | undefined): boolean {
  return value === undefined || value === null || rule.test(value);
}

/** The readers' rules without their error texts: a load tests thousands of steps. */
function stepFits(step: DocumentData): boolean {
  if (step['type'] !== 'COUNTED') return fits(kIntegerRule, step['timeToPerformInSeconds']);
  const exercise = step['exercise'];
  return (
    isMapping(exercise) &&
    fits(kTextRule, exercise['name']) &&
    fits(kTextRule, exercise['focus']) &&
    fits(kIntegerRule, step['reps']) &&
    fits(kIntegerRule, step['sets']) &&
    fits(kWeightRule, step['weight']) &&
    fits(kIntegerRule, step['restBetweenSetsInSeconds']) &&
    fits(kWeightUnitRule, step['weightUnit']) &&
    fits(kWeightRule, step['increase']) &&
    fits(kWeightUnitRule, step['increaseUnit'])
  );
}

function checkStep(step: DocumentData): void {
  if (stepFits(step)) return;
  // Read as the builder reads it, for its error.
  if (step['type'] === 'COUNTED') countedValues(step);
  else readInteger(step, 'timeToPerformInSeconds');
}

function eachStep<T>(routines: readonly DocumentValue[], take: (step: DocumentData) => T): T[] {
  return routines.map((step) => {
    if (!isMapping(step)) throw new TypeError('Each routine must be a mapping');
    return take(step);
  });
}

/** The identifiers a load gives what it builds: of the moment of the load, however late. */
export interface LoadIds {
  workout: string;
  routine: string;
}

export function loadIdsAt(moment: Date): LoadIds {
  return {
    workout: 'W' + formatDate(kFormatDateAndTime, moment),
    routine: 'R' + formatDate(kFormatDateId, moment),
  };
}

/** The steps of a stored workout; throws a TypeError at the first one the loader refuses. */
export function buildRoutineList(routines: readonly DocumentValue[], ids?: LoadIds): Routine[] {
  return eachStep(routines, (step) => {
    const routine = step['type'] === 'COUNTED' ? buildCounted(step) : buildTimed(step);
    if (ids) routine.id = ids.routine;
    return routine;
  });
}

/** A stored workout; throws a TypeError for one the loader refuses. */
export function buildWorkout(map: DocumentData, ids?: LoadIds): Workout {
  const id = readText(map, 'id') ?? ids?.workout;
  const name = readText(map, 'name');
  const description = readText(map, 'description');
  const routines = buildRoutineList(requireList(map, 'routines'), ids);
  return new Workout({ id, name, description, routines });
}

/**
 * Throws the TypeError `buildWorkout` would throw for this stored workout, building nothing:
 * a load checks every workout but builds them only when they are used.
 */
export function checkWorkout(map: DocumentData): void {
  readText(map, 'id');
  readText(map, 'name');
  readText(map, 'description');
  eachStep(requireList(map, 'routines'), checkStep);
}
