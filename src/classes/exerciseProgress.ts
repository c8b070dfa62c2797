import { startOfDay } from 'date-fns';
import { setsOfStep, type SessionRecord } from './SessionRecord';
import type { WeightUnit } from './valueRules';
import { weightIn } from './weightUnits';

export interface ProgressPoint {
  endedAt: Date;
  /** Heaviest weight of a set of the exercise in that session; null when none was given. */
  heaviest: number | null;
  /** Reps × weight, summed over the session's sets of the exercise as done. */
  volume: number;
}

/** One point per session that performed the exercise, oldest first; weights in `unit`. */
export function exerciseProgress(
  records: readonly SessionRecord[],
  exerciseName: string,
  unit: WeightUnit = 'lbs',
): ProgressPoint[] {
  const points: ProgressPoint[] = [];
  for (let i = records.length - 1; i >= 0; i--) {
    const record = records[i];
    let found = false;
    let heaviest: number | null = null;
    let volume = 0;
    for (const step of record.steps) {
      if (step.exerciseName !== exerciseName) continue;
      found = true;
      for (const { reps, weight: stored, weightUnit } of setsOfStep(step)) {
        if (stored === null) continue;
        // Converted before anything adds it: no figure adds kilograms to pounds.
        const weight = weightIn({ weight: stored, weightUnit }, unit);
        heaviest = heaviest === null ? weight : Math.max(heaviest, weight);
        volume += (reps ?? 0) * weight;
      }
    }
    if (found) points.push({ endedAt: new Date(record.endedAt), heaviest, volume });
  }
  return points.sort((a, b) => a.endedAt.getTime() - b.endedAt.getTime());
}

/**
 * At most `most` points for drawing: consecutive sessions share a point, which keeps the
 * heaviest weight and the largest volume among them and the date of the last. A phone's chart
 * has fewer pixels across than a long history has sessions.
 */
export function thinPoints(points: readonly ProgressPoint[], most: number): ProgressPoint[] {
  if (points.length <= most) return [...points];
  const thinned: ProgressPoint[] = [];
  for (let bucket = 0; bucket < most; bucket++) {
    const from = Math.floor((bucket * points.length) / most);
    const to = Math.floor(((bucket + 1) * points.length) / most);
    let heaviest: number | null = null;
    let volume = 0;
    for (let i = from; i < to; i++) {
      const weight = points[i].heaviest;
      if (weight !== null) heaviest = heaviest === null ? weight : Math.max(heaviest, weight);
      volume = Math.max(volume, points[i].volume);
    }
    thinned.push({ endedAt: points[to - 1].endedAt, heaviest, volume });
  }
  return thinned;
}

/** The local day each point belongs to, at its midnight: a point is drawn on its day's tick. */
export function pointDay(point: ProgressPoint): Date {
  return startOfDay(point.endedAt);
}

/**
 * The days under the chart that get a label: the first and the last always (one session is
 * labelled too), and between them days of points spread evenly, at most `most` in all.
 */
export function labelledDays(points: readonly ProgressPoint[], most: number): Date[] {
  const days: Date[] = [];
  for (const point of points) {
    const day = pointDay(point);
    if (days.at(-1)?.getTime() !== day.getTime()) days.push(day);
  }
  if (days.length <= most) return days;
  const picked = new Set<number>();
  for (let i = 0; i < most; i++) picked.add(Math.round((i * (days.length - 1)) / (most - 1)));
  return [...picked].map((i) => days[i]);
}
