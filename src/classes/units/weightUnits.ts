import type { WeightUnit } from '../document/UserDocumentFields';
import { formatWeight } from './weightText';
import { Workout } from '../model/Workout';

/** One pound in kilograms, exactly (the international pound). */
export const kPoundInKilograms = 0.45359237;

/** A stored weight and the unit it was entered in; no unit means pounds. */
export type UnitWeight = { weight: number; weightUnit?: WeightUnit };

/** One set as lifted, with the unit of its weight; no unit means pounds. */
export type UnitSet = { reps: number | null; weight: number | null; weightUnit?: WeightUnit };

export function unitOf(weight: { weightUnit?: WeightUnit }): WeightUnit {
  return weight.weightUnit ?? 'lbs';
}

/** The value in another unit, unrounded; the same unit gives the value back untouched. */
export function convertWeight(value: number, from: WeightUnit, to: WeightUnit): number {
  if (from === to) return value;
  return from === 'lbs' ? value * kPoundInKilograms : value / kPoundInKilograms;
}

/** A stored weight in the given unit, unrounded. */
export function weightIn(stored: UnitWeight, unit: WeightUnit): number {
  return convertWeight(stored.weight, unitOf(stored), unit);
}

// Half away from zero, so a negative weight rounds as its positive twin; never -0. Divides by
// `per` (steps per unit) rather than multiplying by a step: 113 / 10 is 11.3, 113 * 0.1 is not.
function roundToPart(value: number, per: number): number {
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * per)) / per;
  return rounded === 0 ? 0 : rounded;
}

/** Steps per unit a converted workout weight lands on: 0.5 kg or 1 lb. */
const kConvertSteps: Record<WeightUnit, number> = { kg: 2, lbs: 1 };

/**
 * How far converting the workouts may move a weight from its load, in `unit`: half the step
 * it rounds to (0.25 kg, 0.5 lb).
 */
export function conversionRounding(unit: WeightUnit): number {
  return 1 / (2 * kConvertSteps[unit]);
}

/** A value in `unit`, rounded as converting the workouts rounds it. */
export function roundForUnit(value: number, unit: WeightUnit): number {
  return roundToPart(value, kConvertSteps[unit]);
}

/**
 * The stored weight as converting the workouts writes it: in `unit`, rounded to that unit's
 * step. A weight already in `unit` is kept exactly.
 */
export function convertedWeight(stored: UnitWeight, unit: WeightUnit): UnitWeight {
  if (unitOf(stored) === unit) return { weight: stored.weight, weightUnit: unit };
  return { weight: roundForUnit(weightIn(stored, unit), unit), weightUnit: unit };
}

// Sums and products of binary fractions end in noise (a file's 185.00000000000003): no one
// weighs to twelve significant digits, so a weight is shown to that many, as it is read.
function asRead(weight: number): number {
  return Number(weight.toPrecision(12));
}

/**
 * A stored weight as a screen shows it in the account's unit: as entered when no conversion
 * is needed (without float noise), else to one decimal.
 */
export function shownWeightText(stored: UnitWeight, unit: WeightUnit): string {
  return formatWeight(shownWeight(stored, unit));
}

/** The sum of weights of any units, each converted to `unit` before it is added. */
export function totalWeightIn(weights: readonly UnitWeight[], unit: WeightUnit): number {
  let total = 0;
  for (const weight of weights) total += weightIn(weight, unit);
  return total;
}

/** Σ reps × weight over sets of any units, in `unit`; a set without reps or weight adds nothing. */
export function volumeIn(sets: readonly UnitSet[], unit: WeightUnit): number {
  let total = 0;
  for (const set of sets) {
    if (set.reps === null || set.weight === null) continue;
    total += set.reps * convertWeight(set.weight, unitOf(set), unit);
  }
  return total;
}

/**
 * Copies of the steps with their weights as converting the workouts writes them; a step
 * without a weight is kept as it is. Copies, so a write that fails leaves the workouts alone.
 */
export function convertedSteps<T extends { weight?: number; weightUnit?: WeightUnit }>(
  steps: readonly T[],
  unit: WeightUnit,
): T[] {
  return steps.map((step) => {
    if (step.weight === undefined) return step;
    const copy: T = Object.create(Object.getPrototypeOf(step) as object);
    return Object.assign(
      copy,
      step,
      convertedWeight({ weight: step.weight, weightUnit: step.weightUnit }, unit),
    );
  });
}

/** The workouts as converting them writes them (the CONVERT answer), as new objects. */
export function convertedWorkouts(workouts: readonly Workout[], unit: WeightUnit): Workout[] {
  return workouts.map((workout) => {
    const routines = workout.routines && convertedSteps(workout.routines, unit);
    return new Workout({ ...workout, routines });
  });
}

/** "135.0 lbs", "11.5 kg": a stored weight as a screen shows it, with the account's unit. */
export function shownWeightWithUnit(stored: UnitWeight, unit: WeightUnit): string {
  return shownWeightText(stored, unit) + ' ' + unit;
}

/** The weight a screen shows, as a number: what the plates and the dialogs start from. */
export function shownWeight(stored: UnitWeight, unit: WeightUnit): number {
  if (unitOf(stored) === unit) return asRead(stored.weight);
  return roundToPart(weightIn(stored, unit), 10);
}

/**
 * A weight typed in `unit` over a stored one, as it is stored: pounds over pounds keep the
 * layout without a unit.
 */
export function enteredWeight(
  weight: number,
  unit: WeightUnit,
  over: { weightUnit?: WeightUnit } = {},
): UnitWeight {
  return unit === 'lbs' && over.weightUnit === undefined
    ? { weight }
    : { weight, weightUnit: unit };
}

/** The same weight, allowing for the rounding of a shown conversion. */
export function sameWeight(a: UnitWeight, b: UnitWeight, unit: WeightUnit): boolean {
  return shownWeightText(a, unit) === shownWeightText(b, unit);
}

/**
 * A figure made of weights (a heaviest set, a volume) as a screen shows it: as it is when it
 * has at most two decimals, else to one decimal, as a converted weight shows.
 */
export function weightFigureText(value: number): string {
  const exact = Math.abs(value * 100 - Math.round(value * 100)) < 1e-6;
  // Rounded even when exact: 16.8 reckoned in floating point is 16.799999999999997.
  return formatWeight(roundToPart(value, exact ? 100 : 10));
}
