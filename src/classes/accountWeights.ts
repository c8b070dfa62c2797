import { afterPaint } from '../platform/afterPaint';
import { Crud } from './Crud';
import type { User } from './User';
import type { PlateSetup } from './plateLoading';
import { plateSetupMap, workoutListMap } from './UserDocumentFields';
import type { WeightUnit } from './valueRules';
import { convertedWeight } from './weightUnits';

/** "Convert your workouts to kg?" */
export function convertQuestion(unit: WeightUnit): string {
  return `Convert your workouts to ${unit}?`;
}

/** Each step's weight in `unit`, rounded as converting writes it, changed in the very steps. */
function convertInPlace(user: User, unit: WeightUnit): void {
  for (const workout of user.workoutList ?? []) {
    for (const routine of workout.routines ?? []) {
      if (routine.weight === undefined) continue;
      const converted = convertedWeight(
        { weight: routine.weight, weightUnit: routine.weightUnit },
        unit,
      );
      routine.weight = converted.weight;
      routine.weightUnit = converted.weightUnit;
    }
  }
}

/**
 * Makes `unit` the account's. With `convert`, every step's weight is converted and rounded
 * (0.5 kg, 1 lb) and written with the unit in one write; without, the steps keep their unit
 * and screens show them converted. The history is never rewritten. The write goes once the
 * screen has painted the change. Never rejects: a write that fails waits and is tried again,
 * as every write of the document is.
 */
export async function switchWeightUnit(
  user: User,
  unit: WeightUnit,
  convert: boolean,
): Promise<void> {
  user.weightUnit = unit;
  const crud = new Crud(user);
  // Workouts the load could not all read stay as stored; the unit changes all the same.
  if (!convert || !user.workoutList || user.keptAsStored.has('workouts')) {
    return crud.updateDatabase('weightUnit', unit);
  }
  convertInPlace(user, unit);
  // The screen shows the converted weights first: writing a large list takes a while.
  await afterPaint();
  return crud.updateDatabaseFields({ weightUnit: unit, workouts: workoutListMap(user) });
}

/** Keeps the account's bar and plates for `unit` and writes them. */
export function savePlateSetup(user: User, unit: WeightUnit, setup: PlateSetup): Promise<void> {
  user.plateSetup = { ...user.plateSetup, [unit]: setup };
  return new Crud(user).updateDatabase('plateSetup', plateSetupMap(user.plateSetup) ?? null);
}
