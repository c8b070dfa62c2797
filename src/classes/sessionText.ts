import { countText } from './countText';
import type { LiftedSet } from './LiftLog';
import { dayTimeText } from './localDates';
import { sessionStart, setsOfStep, type PerformedStep, type SessionRecord } from './SessionRecord';
import type { WeightUnit } from './valueRules';
import { shownWeightText, shownWeightWithUnit, unitOf } from './weightUnits';

/**
 * "Barbell Bench Press 3 × 10 @ 25.0 lbs"; without a weight, "Push Up 3 × 10"; without a plan
 * (an imported session), "Squat 5 sets". The planned weight in the unit it was planned in.
 */
export function stepLine(step: PerformedStep): string {
  const name = step.exerciseName ?? 'Unnamed exercise';
  if (step.reps === null && step.weight === null && step.sets !== undefined) {
    return `${name} ${countText(step.setsDone, 'set')}`;
  }
  const counts = `${step.setsDone} × ${step.reps ?? 0}`;
  if (step.weight === null) return `${name} ${counts}`;
  const planned = { weight: step.weight, weightUnit: step.weightUnit };
  return `${name} ${counts} @ ${shownWeightWithUnit(planned, unitOf(planned))}`;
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

/** The sets of `stepSetsLine`, one text each. */
export function stepSetTexts(step: PerformedStep): string[] {
  const sets = setsOfStep(step);
  const first = sets.find((set) => set.weight !== null);
  const usual = step.weight !== null ? unitOf(step) : first ? unitOf(first) : 'lbs';
  return sets.map((set) => liftedSetText(set, unitOf(set), unitOf(set) !== usual));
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
