import { startOfDay } from 'date-fns';
import { setOneRepMax, weightedSet } from '../records/PersonalRecords';
import { sessionStart, setsOfStep, type SessionRecord } from './SessionRecord';
import type { WeightUnit } from '../document/UserDocumentFields';

export interface ProgressPoint {
  /** When the session started. */
  startedAt: Date;
  /** Heaviest weight of a set of the exercise in that session; null when none was given. */
  heaviest: number | null;
  /** Best estimated one-rep max of a set of 1 to 12 reps; null when none. */
  e1rm: number | null;
  /** Reps × weight, summed over the session's sets of the exercise as done. */
  volume: number;
}

/** The figures a progress chart can draw, one at a time. */
export type ProgressFigure = 'heaviest' | 'e1rm' | 'volume';

export const kFigureNames: Record<ProgressFigure, string> = {
  heaviest: 'Heaviest weight',
  e1rm: 'Estimated 1RM',
  volume: 'Volume',
};

function higher(a: number | null, b: number | null): number | null {
  return a === null ? b : b === null ? a : Math.max(a, b);
}

/**
 * One point per session that performed the exercise (its name trimmed and case-insensitive),
 * oldest first, from the sets as done, in `unit`. Warm-ups and sets without a rep or a weight
 * above 0 count toward no figure, as toward no record.
 */
export function exerciseProgress(
  records: readonly SessionRecord[],
  exerciseName: string,
  unit: WeightUnit = 'lbs',
): ProgressPoint[] {
  const wanted = exerciseName.trim().toLowerCase();
  // Thousands of steps share a few names: each is compared once.
  const compared = new Map<string, boolean>();
  const isWanted = (name: string | null): boolean => {
    if (name === null) return false;
    let same = compared.get(name);
    if (same === undefined) {
      same = name.trim().toLowerCase() === wanted;
      compared.set(name, same);
    }
    return same;
  };
  const points: ProgressPoint[] = [];
  for (let i = records.length - 1; i >= 0; i--) {
    const record = records[i];
    // Most sessions lack the exercise: their date is never read.
    let point: ProgressPoint | null = null;
    for (const step of record.steps) {
      if (!isWanted(step.exerciseName)) continue;
      point ??= { startedAt: sessionStart(record), heaviest: null, e1rm: null, volume: 0 };
      for (const set of setsOfStep(step)) {
        const weighted = weightedSet(set, unit);
        if (weighted === null) continue;
        point.heaviest = higher(point.heaviest, weighted.weight);
        point.e1rm = higher(point.e1rm, setOneRepMax(weighted));
        point.volume += weighted.reps * weighted.weight;
      }
    }
    if (point) points.push(point);
  }
  return points.sort((a, b) => a.startedAt.getTime() - b.startedAt.getTime());
}

/**
 * At most `most` points for drawing: consecutive sessions share a point, which keeps the
 * highest of each figure among them and the date of the last. A phone's chart has fewer
 * pixels across than a long history has sessions.
 */
export function thinPoints(points: readonly ProgressPoint[], most: number): ProgressPoint[] {
  if (points.length <= most) return [...points];
  const thinned: ProgressPoint[] = [];
  for (let bucket = 0; bucket < most; bucket++) {
    const from = Math.floor((bucket * points.length) / most);
    const to = Math.floor(((bucket + 1) * points.length) / most);
    const point: ProgressPoint = {
      startedAt: points[to - 1].startedAt,
      heaviest: null,
      e1rm: null,
      volume: 0,
    };
    for (let i = from; i < to; i++) {
      point.heaviest = higher(point.heaviest, points[i].heaviest);
      point.e1rm = higher(point.e1rm, points[i].e1rm ?? null);
      point.volume = Math.max(point.volume, points[i].volume);
    }
    thinned.push(point);
  }
  return thinned;
}

/** A figure's best point, the earliest of equals; null when no session has the figure. */
export function bestPoint(
  points: readonly ProgressPoint[],
  figure: ProgressFigure,
): ProgressPoint | null {
  let best: ProgressPoint | null = null;
  for (const point of points) {
    const value = point[figure];
    if (value === null || (figure === 'volume' && value <= 0)) continue;
    if (best === null || value > (best[figure] ?? 0)) best = point;
  }
  return best;
}

/** The local day each point belongs to, at its midnight: a point is drawn on its day's tick. */
export function pointDay(point: Pick<ProgressPoint, 'startedAt'>): Date {
  return startOfDay(point.startedAt);
}

/**
 * The days under the chart that get a label: the first and the last always (one session is
 * labelled too), and between them days of points spread evenly, at most `most` in all.
 */
export function labelledDays(
  points: readonly Pick<ProgressPoint, 'startedAt'>[],
  most: number,
): Date[] {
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
