import { format } from 'date-fns';
import { firstProblem, kSessionRecordSchema } from '../document/documentSchema';
import type { LiftedSet } from '../session/LiftLog';
import {
  kSessionRecordVersion,
  type PerformedStep,
  type SessionRecord,
} from '../history/SessionRecord';
import { durationText } from '../history/sessionText';
import type { WeightUnit } from '../document/UserDocumentFields';
import { kImportLimits } from '../document/valueSchemas';
import { readCsvRows, type CsvProgress } from './csvRows';
import {
  formatOf,
  type ImportedRow,
  type ImportFormat,
  type ImportFormatName,
  type RowCells,
} from './importFormats';
import { RowProblem } from './RowProblem';

/** What the history already holds, for telling which sessions and exercises of a file are new. */
export interface KnownHistory {
  exercises: readonly string[];
  /** Each session's start, in whole minutes since 1970. */
  startMinutes: readonly number[];
}

export interface PreviewOptions {
  /** The weights' unit of a file that names none (Strong's). */
  unit: WeightUnit;
  known: KnownHistory;
  /** Milliseconds since 1970: a later date is flagged. */
  now: number;
}

export interface ImportPreview {
  format: ImportFormatName;
  /** Whether the file names no unit, so that its weights were read in the unit asked. */
  unitAsked: boolean;
  /** The unit of every weight read; null when there are none, or of both units. */
  unit: WeightUnit | null;
  /** Rows read, the header left out. */
  rows: number;
  sessions: number;
  sets: number;
  notes: number;
  /** Sessions that start in the same minute as one in the history. */
  alreadyThere: number;
  firstStart: number | null;
  lastStart: number | null;
  /** By name; `known`: the history has an exercise of this name. */
  exercises: { name: string; known: boolean }[];
  /** Rows that cannot be read: "line 214: reps is not a number"; the first `kListed`. */
  problems: string[];
  problemCount: number;
  /** Values no lifter lifts: "line 9: weight 1500 kg is over 1000 kg"; the first `kListed`. */
  flagged: string[];
  flaggedCount: number;
}

export type PreviewAnswer = { preview: ImportPreview } | { refused: string };
export type RecordsAnswer = { records: SessionRecord[] } | { refused: string };

/** How many problems and flags a preview lists by line; the rest are counted. */
export const kListed = 50;

const kMostReps = 1000;
const kMostWeight: Record<WeightUnit, number> = { kg: 1000, lbs: 2200 };
const kMostHours = 24;
/** A note for each set of a long session, and more. */
const kMostNotes = 1000;
/** The history keeps end times of four-digit years. */
const kEndsBefore = Date.UTC(10000, 0, 1);

interface StepDraft {
  exercise: string;
  focus: string | null;
  plannedReps: number | null;
  plannedWeight: number | null;
  sets: LiftedSet[];
  lastSetNumber: number | null;
}

interface SessionDraft {
  start: number;
  workoutName: string | null;
  durationSeconds: number;
  steps: StepDraft[];
  notes: string[];
  alreadyThere: boolean;
}

function nameKey(name: string): string {
  return name.trim().toLowerCase();
}

function startMinute(start: number): number {
  return Math.floor(start / 60_000);
}

function countText(count: number): string {
  return count.toLocaleString('en-US');
}

function sessionName(draft: SessionDraft): string {
  return `the session of ${format(draft.start, 'yyyy-MM-dd HH:mm')}`;
}

/**
 * Sizes no workout reaches, named with the line that passes one: the session's detail would
 * take seconds to draw. Steps and sets are held to the data import's limits.
 */
function sizeProblem(line: number, session: SessionDraft, step: StepDraft | null): string | null {
  const most = (what: string, limit: number, things: string, where: string) =>
    `line ${line}: ${what} holds more than ${countText(limit)} ${things}; at most ${countText(limit)} can be imported ${where}`;
  if (session.steps.length > kImportLimits.steps) {
    return most(sessionName(session), kImportLimits.steps, 'exercises', 'in one session');
  }
  if (step !== null && step.sets.length > kImportLimits.sets) {
    const what = `${step.exercise} in ${sessionName(session)}`;
    return most(what, kImportLimits.sets, 'sets', 'for one exercise');
  }
  if (session.notes.length > kMostNotes) {
    return most(sessionName(session), kMostNotes, 'notes', 'in one session');
  }
  return null;
}

/** The earliest and latest of the times, without spreading thousands of them into one call. */
function span(times: readonly number[]): [number, number] | null {
  if (times.length === 0) return null;
  let first = times[0];
  let last = times[0];
  for (const time of times) {
    if (time < first) first = time;
    if (time > last) last = time;
  }
  return [first, last];
}

/** Each session of the history starts its duration before it ended. */
export function knownHistoryOf(history: readonly SessionRecord[]): KnownHistory {
  const exercises = new Set<string>();
  for (const record of history) {
    for (const step of record.steps) if (step.exerciseName) exercises.add(step.exerciseName);
  }
  return {
    exercises: [...exercises],
    startMinutes: history.map((record) =>
      startMinute(Date.parse(record.endedAt) - record.durationSeconds * 1000),
    ),
  };
}

function stepOf(draft: StepDraft): PerformedStep {
  return {
    exerciseName: draft.exercise,
    focus: draft.focus,
    setsDone: draft.sets.length,
    reps: draft.plannedReps,
    weight: draft.plannedWeight,
    plannedSets: draft.sets.length,
    sets: draft.sets,
  };
}

function recordOf(draft: SessionDraft, id: string): SessionRecord {
  const steps = draft.steps.map(stepOf);
  const record: SessionRecord = {
    version: kSessionRecordVersion,
    id,
    endedAt: new Date(draft.start + draft.durationSeconds * 1000).toISOString(),
    workoutId: '',
    workoutName: draft.workoutName,
    durationSeconds: draft.durationSeconds,
    steps,
    performedExercises: steps.length,
    performedSets: steps.reduce((sum, step) => sum + step.setsDone, 0),
    skippedExercises: 0,
    skippedSets: 0,
  };
  if (draft.notes.length > 0) record.notes = draft.notes;
  return record;
}

/**
 * Reads a CSV file of Strong, Hevy or this app into history sessions: first a preview of what
 * it holds, then the records of it. Rows of one workout (same start and name) are one session.
 */
export class CsvImport {
  private sessions = new Map<string, SessionDraft>();

  preview(
    text: string,
    options: PreviewOptions,
    onProgress?: (p: CsvProgress) => void,
  ): PreviewAnswer {
    this.sessions = new Map();
    const knownStarts = new Set(options.known.startMinutes);
    const knownNames = new Set(options.known.exercises.map(nameKey));
    const exercises = new Map<string, string>();
    const problems: string[] = [];
    const flagged: string[] = [];
    let problemCount = 0;
    let flaggedCount = 0;
    let rows = -1;
    let columns: Map<string, number> | null = null;
    let kind: ImportFormat | null = null;
    const units = new Set<WeightUnit>();
    let read: ((cells: RowCells) => ImportedRow) | null = null;
    let refused: string | null = null;

    const problem = (line: number, reason: string) => {
      if (problemCount++ < kListed) problems.push(`line ${line}: ${reason}`);
    };
    const flag = (line: number, reason: string) => {
      if (flaggedCount++ < kListed) flagged.push(`line ${line}: ${reason}`);
    };

    readCsvRows(
      text,
      (values, line, swallowed) => {
        rows++;
        if (refused !== null) return;
        if (swallowed !== null) {
          // Its values run on into the lines after it: none of them can be read.
          rows += swallowed.length;
          if (columns === null) {
            refused = 'a quote in its first line is not closed';
            return;
          }
          problem(line, 'a quote is not closed');
          for (const taken of swallowed) problem(taken, `read into the open quote of line ${line}`);
          return;
        }
        if (columns === null) {
          columns = new Map(values.map((name, i) => [nameKey(name), i]));
          kind = formatOf(new Set(columns.keys()));
          if (kind === null) {
            refused =
              'its columns are not those of a Strong, Hevy or orva export (the first line names the columns)';
            return;
          }
          read = kind.reader(new Set(columns.keys()), options.unit);
          return;
        }
        const at = columns;
        const cells: RowCells = (name) => {
          const index = at.get(name);
          return index === undefined ? '' : (values[index] ?? '');
        };
        let row: ImportedRow;
        try {
          row = read!(cells);
        } catch (err) {
          if (!(err instanceof RowProblem)) throw err;
          problem(line, err.message);
          return;
        }
        if (row.set !== null && row.exercise === '') {
          problem(line, 'the exercise has no name');
          return;
        }
        if (!(row.start + row.durationSeconds * 1000 < kEndsBefore)) {
          problem(line, 'the duration is too long: the session would end after the year 9999');
          return;
        }
        const session = this.sessionOf(
          row,
          knownStarts,
          (reason) => flag(line, reason),
          options.now,
        );
        if (this.sessions.size > kImportLimits.history) {
          refused = `it holds more than ${countText(kImportLimits.history)} sessions; at most ${countText(kImportLimits.history)} can be imported at once`;
          return;
        }
        if (row.set === null) {
          if (row.note) session.notes.push(row.note);
          refused = sizeProblem(line, session, null);
          return;
        }
        // A note repeated on each set of an exercise is kept once.
        if (row.note && !session.notes.includes(row.note)) session.notes.push(row.note);
        this.flagSet(row.set, (reason) => flag(line, reason));
        if (row.set.weight !== null) units.add(row.set.weightUnit ?? 'lbs');
        if (!exercises.has(nameKey(row.exercise)))
          exercises.set(nameKey(row.exercise), row.exercise);
        const step = this.stepOf(session, row);
        step.sets.push(row.set);
        refused = sizeProblem(line, session, step);
      },
      onProgress,
    );
    if (refused !== null) return { refused };
    // Both are set in the reading's callback, which the compiler does not follow.
    const format = kind as ImportFormat | null;
    if (columns === null || format === null) return { refused: 'it is empty' };
    const headers = new Set((columns as Map<string, number>).keys());

    const drafts = [...this.sessions.values()];
    const starts = span(drafts.map((draft) => draft.start));
    const sets = (draft: SessionDraft) =>
      draft.steps.reduce((sum, step) => sum + step.sets.length, 0);
    return {
      preview: {
        format: format.name,
        unitAsked: !format.namesUnit(headers),
        unit: units.size === 1 ? [...units][0] : null,
        rows: Math.max(0, rows),
        sessions: drafts.length,
        sets: drafts.reduce((sum, draft) => sum + sets(draft), 0),
        notes: drafts.reduce((sum, draft) => sum + draft.notes.length, 0),
        alreadyThere: drafts.filter((draft) => draft.alreadyThere).length,
        firstStart: starts?.[0] ?? null,
        lastStart: starts?.[1] ?? null,
        exercises: [...exercises]
          .map(([key, name]) => ({ name, known: knownNames.has(key) }))
          .sort((a, b) => a.name.localeCompare(b.name)),
        problems,
        problemCount,
        flagged,
        flaggedCount,
      },
    };
  }

  /**
   * The records of the previewed file, newest first, each held to the history's schema; the
   * sessions already in the history only when `withKnown`. `idPrefix` starts every id.
   */
  records(withKnown: boolean, idPrefix: string): RecordsAnswer {
    const drafts = [...this.sessions.values()]
      .filter((draft) => withKnown || !draft.alreadyThere)
      .sort((a, b) => b.start - a.start);
    const records: SessionRecord[] = [];
    for (const [i, draft] of drafts.entries()) {
      const record = recordOf(draft, `${idPrefix}-${i + 1}`);
      const problem = firstProblem(kSessionRecordSchema, record);
      if (problem !== null) return { refused: `${sessionName(draft)}: ${problem}` };
      records.push(record);
    }
    return { records };
  }

  private sessionOf(
    row: ImportedRow,
    knownStarts: ReadonlySet<number>,
    flag: (reason: string) => void,
    now: number,
  ): SessionDraft {
    const key = `${row.start}\u0000${row.workoutName ?? ''}`;
    const found = this.sessions.get(key);
    if (found) return found;
    if (row.start > now) flag(`the date ${format(row.start, 'yyyy-MM-dd')} is in the future`);
    if (row.start < 0) flag(`the date ${format(row.start, 'yyyy-MM-dd')} is before 1970`);
    if (row.durationSeconds > kMostHours * 3600) {
      flag(`the duration ${durationText(row.durationSeconds)} is over ${kMostHours} hours`);
    }
    const session: SessionDraft = {
      start: row.start,
      workoutName: row.workoutName,
      durationSeconds: row.durationSeconds,
      steps: [],
      notes: row.sessionNote === null ? [] : [row.sessionNote],
      alreadyThere: knownStarts.has(startMinute(row.start)),
    };
    this.sessions.set(key, session);
    return session;
  }

  /** The row's step: the session's last one when it is of the same exercise and the set follows on. */
  private stepOf(session: SessionDraft, row: ImportedRow): StepDraft {
    const last = session.steps.at(-1);
    const follows =
      last !== undefined &&
      last.exercise === row.exercise &&
      (row.setNumber === null || last.lastSetNumber === null || row.setNumber > last.lastSetNumber);
    const step: StepDraft = follows
      ? last
      : {
          exercise: row.exercise,
          focus: row.focus,
          plannedReps: row.plannedReps,
          plannedWeight: row.plannedWeight,
          sets: [],
          lastSetNumber: null,
        };
    if (!follows) session.steps.push(step);
    if (row.setNumber !== null) step.lastSetNumber = row.setNumber;
    return step;
  }

  private flagSet(set: LiftedSet, flag: (reason: string) => void): void {
    const unit = set.weightUnit ?? 'lbs';
    if (set.weight !== null && set.weight > kMostWeight[unit]) {
      flag(`weight ${set.weight} ${unit} is over ${kMostWeight[unit]} ${unit}`);
    }
    if (set.reps !== null && set.reps > kMostReps) flag(`reps ${set.reps} is over ${kMostReps}`);
  }
}
