import { format } from 'date-fns';
import { countText } from './countText';
import type { LiftedSet } from './LiftLog';
import { setsOfStep, type PerformedStep, type SessionRecord } from './SessionRecord';
import { formatWeight, weightWithUnit } from './weightText';

/**
 * "Barbell Bench Press 3 × 10 @ 25.0 lbs"; without a weight, "Push Up 3 × 10"; without a plan
 * (an imported session), "Squat 5 sets".
 */
export function stepLine(step: PerformedStep): string {
  const name = step.exerciseName ?? 'Unnamed exercise';
  if (step.reps === null && step.weight === null && step.sets !== undefined) {
    return `${name} ${countText(step.setsDone, 'set')}`;
  }
  const counts = `${step.setsDone} × ${step.reps ?? 0}`;
  return step.weight === null
    ? `${name} ${counts}`
    : `${name} ${counts} @ ${weightWithUnit(step.weight)}`;
}

/** "10 × 25.0"; without a weight, "10"; a warm-up "10 × 20.0 (warm-up)". */
export function liftedSetText({ reps, weight, warmup }: LiftedSet): string {
  const count = String(reps ?? 0);
  const text = weight === null ? count : `${count} × ${formatWeight(weight)}`;
  return warmup ? `${text} (warm-up)` : text;
}

/** Each set of the step as done: "10 × 25.0 · 8 × 27.5 · 8 × 27.5". */
export function stepSetsLine(step: PerformedStep): string {
  return setsOfStep(step).map(liftedSetText).join(' · ');
}

/** "1 hrs 2 min, 30 sec", as the summary and the last-session card word it. */
export function durationText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours} hrs ${minutes} min, ${seconds % 60} sec`;
}

/** The end time on local time, "12/20/2026 00:07". */
export function endedAtText(record: SessionRecord): string {
  return format(new Date(record.endedAt), 'MM/dd/yyyy HH:mm');
}

export function setsText(record: SessionRecord): string {
  return record.performedSets === 1 ? '1 set' : `${record.performedSets} sets`;
}
