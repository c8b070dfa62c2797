import { plannedCount } from '../model/plannedCount';
import type { WeightUnit } from '../document/UserDocumentFields';
import { formatWeight } from '../units/weightText';
import {
  convertWeight,
  convertedWeight,
  shownWeight,
  unitOf,
  weightIn,
  type UnitSet,
  type UnitWeight,
} from '../units/weightUnits';

/** A counted step's plan, as the workout holds it. */
export type ProgressionPlan = {
  reps?: number;
  sets?: number;
  /** Absent for a step without a weight. */
  weight?: number;
  /** The unit of `weight`; absent means pounds. */
  weightUnit?: WeightUnit;
  /** "Increase after a full session"; absent when off. */
  increase?: number;
  /** The unit of `increase`; absent means the account's. */
  increaseUnit?: WeightUnit;
};

/** The choices of "Increase after a full session", in the account's unit. */
export const kIncreaseSteps: readonly number[] = [0.5, 1, 1.25, 2.5, 5, 10];

/**
 * What next time's weight of a step is: raised, or the same again; the weights as shown in
 * the account's unit. `next` is the raised weight as the step is to store it (no unit: the
 * account's).
 */
export type Progression =
  | { kind: 'increase'; from: number; to: number; next: UnitWeight }
  | { kind: 'repeat'; weight: number };

/**
 * The choice of "Increase after a full session" nearest to an increase in the other unit
 * (5 lbs is 2.27 kg: 2.5 kg); of two as near, the smaller.
 */
export function convertedIncrease(increase: number, from: WeightUnit, to: WeightUnit): number {
  if (from === to) return increase;
  const exact = convertWeight(increase, from, to);
  let nearest = kIncreaseSteps[0];
  for (const step of kIncreaseSteps) {
    if (Math.abs(step - exact) < Math.abs(nearest - exact) - 1e-9) nearest = step;
  }
  return nearest;
}

// A set converted from the other unit may miss the planned weight by a rounding error only.
function reaches(set: UnitSet, plan: { weight: number; weightUnit?: WeightUnit }): boolean {
  if (set.weight === null) return false;
  const lifted = weightIn({ weight: set.weight, weightUnit: unitOf(set) }, unitOf(plan));
  return lifted >= plan.weight - 1e-9 * Math.max(1, Math.abs(plan.weight));
}

/** Every planned set was done, each with its target reps at the planned weight or more. */
export function isFullSession(
  plan: ProgressionPlan & { weight: number },
  lifted: readonly UnitSet[],
): boolean {
  const target = plannedCount(plan.reps);
  return (
    lifted.length > 0 &&
    lifted.length >= plannedCount(plan.sets) &&
    lifted.every((set) => set.reps !== null && set.reps >= target && reaches(set, plan))
  );
}

/**
 * Next time's weight of a step after a session, shown in the account's unit; undefined when
 * the step has no weight or no increase. It is reckoned in the increase's unit: a weight
 * stored in the other unit is taken as converting the workouts would write it, so the
 * increase lands on a plate step, and an increase kept in pounds in a kilogram account adds
 * pounds.
 */
export function nextTime(
  plan: ProgressionPlan,
  lifted: readonly UnitSet[],
  unit: WeightUnit,
): Progression | undefined {
  const raised = raisedWeight(plan, unit);
  if (raised === undefined || plan.weight === undefined) return undefined;
  if (!isFullSession({ ...plan, weight: plan.weight }, lifted)) {
    return { kind: 'repeat', weight: raised.from };
  }
  return raised;
}

/**
 * The step's weight raised by its increase, whatever the session did, reckoned as `nextTime`
 * reckons it; undefined when the step has no weight or no increase.
 */
export function raisedWeight(
  plan: ProgressionPlan,
  unit: WeightUnit,
): Extract<Progression, { kind: 'increase' }> | undefined {
  const { weight, increase } = plan;
  if (weight === undefined || increase === undefined) return undefined;
  if (!Number.isFinite(increase) || increase <= 0) return undefined;
  const reckonedIn = plan.increaseUnit ?? unit;
  const from = convertedWeight({ weight, weightUnit: plan.weightUnit }, reckonedIn).weight;
  const shown = (value: number) => shownWeight({ weight: value, weightUnit: reckonedIn }, unit);
  // In thousandths, so 0.1 + 0.2 style sums do not leave a tail of digits.
  const to = Math.round((from + increase) * 1000) / 1000;
  return {
    kind: 'increase',
    from: shown(from),
    to: shown(to),
    next: { weight: to, weightUnit: reckonedIn },
  };
}

/** "25.0 → 27.5" or "repeat 25.0". */
export function progressionText(progression: Progression): string {
  if (progression.kind === 'repeat') return 'repeat ' + formatWeight(progression.weight);
  return formatWeight(progression.from) + ' → ' + formatWeight(progression.to);
}

/** A line of the NEXT TIME card: "Barbell Bench Press 25.0 → 27.5". */
export function progressionLine(name: string | undefined, progression: Progression): string {
  const text = progressionText(progression);
  return name ? name + ' ' + text : text;
}
