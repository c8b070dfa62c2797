import { addWeeks, startOfWeek } from 'date-fns';
import { chartDayText } from './localDates';
import { sessionStart, type SessionRecord } from './SessionRecord';

export interface WeekCount {
  /** The week's first day as the device writes a short day ("12/20"), with the year when asked. */
  label: string;
  sessions: number;
}

const kMsPerWeek = 7 * 24 * 60 * 60 * 1000;

/**
 * Sessions per week by their start (weeks start on Sunday, local time) for the `weeks` weeks up
 * to `now`, oldest first; `withYear` labels the weeks with their year.
 */
export function weeklyCounts(
  records: readonly SessionRecord[],
  now: Date,
  weeks = 12,
  withYear = false,
  locale?: string,
): WeekCount[] {
  const thisWeek = startOfWeek(now);
  const first = addWeeks(thisWeek, -(weeks - 1));
  const starts = Array.from({ length: weeks }, (_, i) => addWeeks(first, i));
  const counts = new Array<number>(weeks).fill(0);
  const from = first.getTime();
  for (const record of records) {
    const time = sessionStart(record).getTime();
    if (!(time >= from)) continue;
    // Weeks differ in length across a daylight-saving change; start from the estimate and correct.
    let week = Math.min(weeks - 1, Math.floor((time - from) / kMsPerWeek));
    while (week > 0 && time < starts[week].getTime()) week--;
    while (week < weeks - 1 && time >= starts[week + 1].getTime()) week++;
    if (time < addWeeks(thisWeek, 1).getTime()) counts[week]++;
  }
  return starts.map((start, i) => ({
    label: chartDayText(start, withYear, locale),
    sessions: counts[i],
  }));
}

/**
 * The weeks History charts: the last `weeks`, or, when none of them holds a session (a history
 * imported from long ago), the `weeks` up to the newest session's, labelled with their year.
 */
export function chartedWeeks(
  records: readonly SessionRecord[],
  now: Date,
  weeks = 12,
  locale?: string,
): { weeks: WeekCount[]; lately: boolean } {
  const recent = weeklyCounts(records, now, weeks, false, locale);
  if (records.length === 0 || recent.some((week) => week.sessions > 0)) {
    return { weeks: recent, lately: true };
  }
  let newest = -Infinity;
  for (const record of records) newest = Math.max(newest, sessionStart(record).getTime());
  if (!Number.isFinite(newest)) return { weeks: recent, lately: true };
  return { weeks: weeklyCounts(records, new Date(newest), weeks, true, locale), lately: false };
}
