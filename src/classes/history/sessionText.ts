import { countText } from './countText';
import type { LiftedSet } from '../session/LiftLog';
import { dayTimeText } from './localDates';
import { sessionStart, setsOfStep, type PerformedStep, type SessionRecord } from './SessionRecord';
import type { WeightUnit } from '../document/valueRules';
import { formatWeight } from '../units/weightText';
import { shownWeight, shownWeightText, unitOf, type UnitWeight } from '../units/weightUnits';

/** "10", or "8–10" where the figures differ. */
function spanText(values: readonly number[], text: (value: number) => string): string {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? text(low) : text(low) + '–' + text(high);
}

/** The unit a step's weights are named in: its plan's, or without one, its first weight's. */
function stepUnit(step: PerformedStep): WeightUnit {
  const first = setsOfStep(step).find((set) => set.weight !== null);
  return step.weight !== null ? unitOf(step) : first ? unitOf(first) : 'lbs';
}

/** An imported step has sets but no plan. */
function hasPlan(step: PerformedStep): boolean {
  return !(step.reps === null && step.weight === null && step.sets !== undefined);
}

/** "3 × 10 @ 25.0 lbs": a count of sets, their reps and their weight in `unit`. */
function countsText(
  count: number,
  reps: readonly number[],
  weights: readonly UnitWeight[],
  unit: WeightUnit,
): string {
  const counts = `${count} × ${reps.length === 0 ? 0 : spanText(reps, String)}`;
  if (weights.length === 0) return counts;
  const shown = weights.map((weight) => shownWeight(weight, unit));
  return `${counts} @ ${spanText(shown, formatWeight)} ${unit}`;
}

/** The sets as lifted, "3 × 10 @ 135.0–140.0 lbs", in the step's unit. */
function liftedText(step: PerformedStep): string {
  const sets = setsOfStep(step);
  const weights: UnitWeight[] = [];
  for (const set of sets) {
    if (set.weight !== null) weights.push({ weight: set.weight, weightUnit: set.weightUnit });
  }
  const reps = sets.map((set) => set.reps ?? 0);
  return countsText(sets.length, reps, weights, stepUnit(step));
}

/** The plan, "3 × 10 @ 25.0 lbs", in the unit it was planned in. */
function plannedText(step: PerformedStep): string {
  const planned =
    step.weight === null ? [] : [{ weight: step.weight, weightUnit: step.weightUnit }];
  return countsText(step.plannedSets ?? step.setsDone, [step.reps ?? 0], planned, unitOf(step));
}

/**
 * The sets as lifted: "Barbell Bench Press 3 × 10 @ 25.0 lbs", "Fly 3 × 8–10 @ 135.0–140.0
 * lbs" (a set in another unit converted into the step's); without a weight, "Push Up 3 × 10";
 * without a plan (an imported session), "Squat 5 sets".
 */
export function stepLine(step: PerformedStep): string {
  const name = step.exerciseName ?? 'Unnamed exercise';
  if (!hasPlan(step)) return `${name} ${countText(step.setsDone, 'set')}`;
  return `${name} ${liftedText(step)}`;
}

/** "Planned 3 × 10 @ 25.0 lbs", where the sets were not lifted as planned; else null. */
export function planLine(step: PerformedStep): string | null {
  if (!hasPlan(step)) return null;
  const planned = plannedText(step);
  return planned === liftedText(step) ? null : 'Planned ' + planned;
}

/**
 * "10 × 25.0", the weight shown in `unit` (named after it with `named`); without a weight,
 * "10"; a warm-up "10 × 20.0 (warm-up)".
 */
export function liftedSetText(set: LiftedSet, unit: WeightUnit = 'lbs', named = false): string {
  const count = String(set.reps ?? 0);
  let text = count;
  if (set.weight !== null) {
    text += ' × ' + shownWeightText({ weight: set.weight, weightUnit: set.weightUnit }, unit);
    if (named) text += ' ' + unit;
  }
  return set.warmup ? `${text} (warm-up)` : text;
}

/**
 * Each set of the step as it was lifted, in the unit it was lifted in: "10 × 25.0 · 8 × 27.5";
 * a set in another unit than the plan's (or, without a planned weight, the first set's) names
 * its own, "8 × 12.5 kg".
 */
export function stepSetsLine(step: PerformedStep): string {
  return stepSetTexts(step).join(' · ');
}

/** The sets of `stepSetsLine`, one text each; with `named`, each weight names its unit. */
export function stepSetTexts(step: PerformedStep, named = false): string[] {
  const usual = stepUnit(step);
  return setsOfStep(step).map((set) =>
    liftedSetText(set, unitOf(set), named || unitOf(set) !== usual),
  );
}

/**
 * Whether a session's weights meet another unit than `unit` (the account's, that records are
 * shown in): a weight planned or lifted in the other unit. Where they do, a screen names the
 * unit of every weight.
 */
export function unitsMeet(record: SessionRecord, unit: WeightUnit): boolean {
  return record.steps.some(
    (step) =>
      (step.weight !== null && unitOf(step) !== unit) ||
      setsOfStep(step).some((set) => set.weight !== null && unitOf(set) !== unit),
  );
}

/** "1 hrs 2 min, 30 sec", as the summary and the last-session card word it. */
export function durationText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours} hrs ${minutes} min, ${seconds % 60} sec`;
}

/** When the session started, as the device writes a date and time: "Apr 4, 2022, 10:24 PM". */
export function startedAtText(record: SessionRecord, locale?: string): string {
  return dayTimeText(sessionStart(record), locale);
}

export function setsText(record: SessionRecord): string {
  return record.performedSets === 1 ? '1 set' : `${record.performedSets} sets`;
}
