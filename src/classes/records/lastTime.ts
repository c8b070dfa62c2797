import type { LiftedSet } from '../session/LiftLog';
import type { WeightUnit } from '../document/valueRules';
import { setsOfStep, type SessionRecord } from '../history/SessionRecord';
import { liftedSetText } from '../history/sessionText';

/** An exercise as the history matches it: name and focus trimmed and case-insensitive. */
export function exerciseKey(name: string | null | undefined, focus: string | null | undefined) {
  const part = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();
  return JSON.stringify([part(name), part(focus)]);
}

/**
 * For each exercise, its sets in the newest record holding it (all its steps there, in order).
 * `records`: newest first, as the history loads them.
 */
export function lastTimes(records: readonly SessionRecord[]): Map<string, LiftedSet[]> {
  const found = new Map<string, LiftedSet[]>();
  for (const record of records) {
    const here = new Map<string, LiftedSet[]>();
    for (const step of record.steps) {
      const key = exerciseKey(step.exerciseName, step.focus);
      if (found.has(key)) continue;
      here.set(key, [...(here.get(key) ?? []), ...setsOfStep(step)]);
    }
    for (const [key, sets] of here) if (sets.length > 0) found.set(key, sets);
  }
  return found;
}

/** "Last time: 10 × 25.0, 10 × 25.0, 8 × 25.0". */
export function lastTimeText(sets: readonly LiftedSet[], unit: WeightUnit = 'lbs'): string {
  return 'Last time: ' + sets.map((set) => liftedSetText(set, unit)).join(', ');
}
