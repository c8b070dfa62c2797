import { afterPaint } from '../../platform/afterPaint';
import { Crud } from '../document/Crud';
import type { User } from '../model/User';
import type { PlateSetup } from './plateLoading';
import { plateSetupMap, workoutListMap } from '../document/UserDocumentFields';
import type { WeightUnit } from '../document/valueRules';
import { convertedIncrease } from '../summary/progression';
import type { Routine } from '../model/Routine';
import { TimedRoutine } from '../model/TimedRoutine';
import { convertedWeight, unitOf } from './weightUnits';

/** "Convert your workouts to kg?" */
export function convertQuestion(unit: WeightUnit): string {
  return `Convert your workouts to ${unit}?`;
}

/** Each counted step of the account's workouts. */
function* countedSteps(user: User): Generator<Routine> {
  for (const workout of user.workoutList ?? []) {
    for (const routine of workout.routines ?? []) {
      if (!(routine instanceof TimedRoutine)) yield routine;
    }
  }
}

/**
 * Each step's weight in `unit`, rounded as converting writes it, changed in the very steps;
 * an increase becomes the choice in `unit` nearest to it (+5 lbs: +2.5 kg).
 */
function convertInPlace(user: User, from: WeightUnit, unit: WeightUnit): void {
  for (const routine of countedSteps(user)) {
    if (routine.increase !== undefined) {
      routine.increase = convertedIncrease(routine.increase, routine.increaseUnit ?? from, unit);
      routine.increaseUnit = undefined;
    }
    if (routine.weight === undefined) continue;
    const converted = convertedWeight(
      { weight: routine.weight, weightUnit: routine.weightUnit },
      unit,
    );
    routine.weight = converted.weight;
    routine.weightUnit = converted.weightUnit;
  }
}

/**
 * KEEP: each increase goes on meaning what it meant (+5 lbs stays 5 lbs in a kilogram
 * account), its unit written where it is not the account's. Whether any step changed.
 */
function keepIncreases(user: User, from: WeightUnit, unit: WeightUnit): boolean {
  let changed = false;
  for (const routine of countedSteps(user)) {
    if (routine.increase === undefined) continue;
    const meant = routine.increaseUnit ?? from;
    const kept = meant === unit ? undefined : meant;
    if (kept !== routine.increaseUnit) changed = true;
    routine.increaseUnit = kept;
  }
  return changed;
}

/**
 * Makes `unit` the account's. With `convert`, every step's weight is converted and rounded
 * (0.5 kg, 1 lb), and its increase set to the nearest choice in `unit`, and written with the
 * unit in one write; without, the steps keep their weights and increases in their units and
 * screens show them converted. The history is never rewritten. The write goes once the screen
 * has painted the change. Never rejects: a write that fails waits and is tried again, as every
 * write of the document is.
 */
export async function switchWeightUnit(
  user: User,
  unit: WeightUnit,
  convert: boolean,
): Promise<void> {
  const from = unitOf(user);
  user.weightUnit = unit;
  const crud = new Crud(user);
  // Workouts the load could not all read stay as stored; the unit changes all the same.
  if (!user.workoutList || user.keptAsStored.has('workouts')) {
    return crud.updateDatabase('weightUnit', unit);
  }
  if (convert) convertInPlace(user, from, unit);
  else if (!keepIncreases(user, from, unit)) return crud.updateDatabase('weightUnit', unit);
  // The screen shows the converted weights first: writing a large list takes a while.
  await afterPaint();
  return crud.updateDatabaseFields({ weightUnit: unit, workouts: workoutListMap(user) });
}

/** Keeps the account's bar and plates for `unit` and writes them. */
export function savePlateSetup(user: User, unit: WeightUnit, setup: PlateSetup): Promise<void> {
  user.plateSetup = { ...user.plateSetup, [unit]: setup };
  return new Crud(user).updateDatabase('plateSetup', plateSetupMap(user.plateSetup) ?? null);
}
