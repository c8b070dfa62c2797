import { addWeeks, format, startOfWeek } from 'date-fns';
import type { SessionRecord } from './SessionRecord';

export interface WeekCount {
  /** The week's first day, "MM/dd". */
  label: string;
  sessions: number;
}

const kMsPerWeek = 7 * 24 * 60 * 60 * 1000;

/** Sessions per week (weeks start on Sunday, local time) for the `weeks` weeks up to `now`, oldest first. */
export function weeklyCounts(
  records: readonly SessionRecord[],
  now: Date,
  weeks = 12,
): WeekCount[] {
  const thisWeek = startOfWeek(now);
  const first = addWeeks(thisWeek, -(weeks - 1));
  const starts = Array.from({ length: weeks }, (_, i) => addWeeks(first, i));
  const counts = new Array<number>(weeks).fill(0);
  const from = first.getTime();
  for (const record of records) {
    const time = Date.parse(record.endedAt);
    if (!(time >= from)) continue;
    // Weeks differ in length across a daylight-saving change; start from the estimate and correct.
    let week = Math.min(weeks - 1, Math.floor((time - from) / kMsPerWeek));
    while (week > 0 && time < starts[week].getTime()) week--;
    while (week < weeks - 1 && time >= starts[week + 1].getTime()) week++;
    if (time < addWeeks(thisWeek, 1).getTime()) counts[week]++;
  }
  return starts.map((start, i) => ({ label: format(start, 'MM/dd'), sessions: counts[i] }));
}
