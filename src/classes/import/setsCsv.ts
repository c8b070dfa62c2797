import { format } from 'date-fns';
import Papa from 'papaparse';
import { setsOfStep, type SessionRecord } from '../history/SessionRecord';
import { kLocalTimePattern, kSetsCsvColumns } from './importFormats';

/** "orva-sets-2026-12-20.csv", by the local date. */
export function setsCsvFileName(now: Date): string {
  return `orva-sets-${format(now, 'yyyy-MM-dd')}.csv`;
}

// A spreadsheet runs a cell that starts like a formula, so such a cell gets a quote before it;
// numbers such as "-5" or "-1e-7" are left alone. A text that starts with such quotes already
// gets one more: the import takes one off.
const kFormulaStart = /^(?:[=+\-@\t\r](?!\d+(?:\.\d+)?(?:e[+-]?\d+)?$)|'+[=+\-@\t\r])/;

function numberText(value: number | null): string {
  return value === null ? '' : String(value);
}

function rowsOf(record: SessionRecord): string[][] {
  const start = Date.parse(record.endedAt) - record.durationSeconds * 1000;
  const session = [
    format(start, kLocalTimePattern),
    record.workoutName ?? '',
    String(record.durationSeconds),
  ];
  const rows: string[][] = [];
  for (const step of record.steps) {
    setsOfStep(step).forEach((set, i) => {
      rows.push([
        ...session,
        step.exerciseName ?? '',
        step.focus ?? '',
        String(i + 1),
        numberText(set.reps),
        numberText(set.weight),
        set.weightUnit ?? 'lbs',
        set.warmup ? 'yes' : '',
        numberText(step.reps),
        numberText(step.weight),
        '',
      ]);
    });
  }
  const notes = record.notes ?? [];
  // A session of no sets and no notes still has its row, so that it reads back.
  for (const note of notes.length > 0 || rows.length > 0 ? notes : ['']) {
    rows.push([...session, '', '', '', '', '', '', '', '', '', note]);
  }
  return rows;
}

/**
 * One row per set of every session, oldest first, and a row per note: for spreadsheets, and
 * read back by the import. The byte-order mark makes spreadsheets read it as UTF-8.
 */
export function setsCsvText(history: readonly SessionRecord[]): string {
  const oldestFirst = [...history].sort((a, b) =>
    a.endedAt < b.endedAt ? -1 : a.endedAt > b.endedAt ? 1 : 0,
  );
  const csv = Papa.unparse(
    { fields: [...kSetsCsvColumns], data: oldestFirst.flatMap(rowsOf) },
    { escapeFormulae: kFormulaStart },
  );
  return '\ufeff' + csv + '\r\n';
}
