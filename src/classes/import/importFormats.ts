import { clockText } from '../session/clockText';
import type { LiftedSet } from '../session/LiftLog';
import type { WeightUnit } from '../document/UserDocumentFields';
import { countCell, DateCells, durationCell, numberCell } from './importValues';
import { RowProblem } from './RowProblem';

export type ImportFormatName = 'Strong' | 'Hevy' | 'orva';

/** One row of an import file as read: a set, or a note of its session. */
export interface ImportedRow {
  /** When the workout started, milliseconds since 1970. */
  start: number;
  workoutName: string | null;
  durationSeconds: number;
  exercise: string;
  focus: string | null;
  /** The set's place in its exercise, where the file numbers it. */
  setNumber: number | null;
  /** Null for a row with no reps and no weight (cardio, a timed hold), kept as `note`. */
  set: LiftedSet | null;
  /** A note row's text, or what a set row notes ("Squat: knees out"). */
  note: string | null;
  plannedReps: number | null;
  plannedWeight: number | null;
  /** The workout's own notes, repeated on its rows. */
  sessionNote: string | null;
}

/** The cells of one row by header name (lower case, trimmed); '' for a column the file lacks. */
export type RowCells = (name: string) => string;

export interface ImportFormat {
  name: ImportFormatName;
  fits(headers: ReadonlySet<string>): boolean;
  /** Whether the file says its weights' unit; one that does not is read in the unit asked. */
  namesUnit(headers: ReadonlySet<string>): boolean;
  /** Reads the rows of one file; `unit` is the weights' unit where the file names none. */
  reader(headers: ReadonlySet<string>, unit: WeightUnit): (cells: RowCells) => ImportedRow;
}

/** The columns of the sets CSV this app writes, in order. */
export const kSetsCsvColumns = [
  'Date',
  'Workout',
  'Duration (s)',
  'Exercise',
  'Focus',
  'Set',
  'Reps',
  'Weight',
  'Unit',
  'Warm-up',
  'Planned reps',
  'Planned weight',
  'Notes',
] as const;

export const kLocalTimePattern = 'yyyy-MM-dd HH:mm:ss';

function hasAll(headers: ReadonlySet<string>, names: readonly string[]): boolean {
  return names.every((name) => headers.has(name));
}

function textOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** "Rowing: 2000 m, 00:08:00", or the exercise alone. */
function noteOf(exercise: string, parts: (string | null)[]): string {
  const shown = parts.filter((part): part is string => part !== null && part !== '');
  const name = exercise || 'Exercise';
  return shown.length > 0 ? `${name}: ${shown.join(', ')}` : name;
}

function setNote(exercise: string, text: string): string | null {
  const note = textOrNull(text);
  return note === null ? null : `${exercise}: ${note}`;
}

function secondsText(text: string, name: string): string | null {
  const seconds = numberCell(text, name);
  return seconds === null ? null : clockText(seconds * 1000);
}

/** The set of a row; null for one with no reps and no weight, unless `always`. */
function liftedSet(
  reps: number | null,
  weight: number | null,
  unit: WeightUnit | null,
  warmup: boolean,
  always = false,
): LiftedSet | null {
  if (reps === null && weight === null && !always) return null;
  const set: LiftedSet = { reps, weight };
  if (unit !== null) set.weightUnit = unit;
  if (warmup) set.warmup = true;
  return set;
}

/** Strong's weight column: "Weight" in the unit asked, or one that names its unit. */
function strongWeight(headers: ReadonlySet<string>): [string, WeightUnit | null] | undefined {
  const columns: [string, WeightUnit | null][] = [
    ['weight', null],
    ['weight (kg)', 'kg'],
    ['weight (lbs)', 'lbs'],
  ];
  return columns.find(([name]) => headers.has(name));
}

/** Seconds such as "3900" or "3900.0" (Strong's other layout); 0 when empty. */
function secondsCell(text: string, name: string): number {
  const seconds = numberCell(text, name) ?? 0;
  if (seconds < 0) throw new RowProblem(`${name} is below 0`);
  return Math.round(seconds);
}

const kStrong: ImportFormat = {
  name: 'Strong',
  fits: (headers) =>
    hasAll(headers, ['date', 'workout name', 'exercise name', 'set order', 'reps']) &&
    strongWeight(headers) !== undefined,
  namesUnit: (headers) => strongWeight(headers)?.[1] != null,
  reader(headers, asked) {
    const dates = new DateCells([kLocalTimePattern, 'yyyy-MM-dd HH:mm'], '2024-01-15 18:30:00');
    const [weightColumn, named] = strongWeight(headers)!;
    const unit = named ?? asked;
    // The other layout counts its duration in seconds and its distance in meters.
    const durationOf = headers.has('duration (sec)')
      ? (cell: RowCells) => secondsCell(cell('duration (sec)'), 'duration')
      : (cell: RowCells) => durationCell(cell('duration'));
    const [distanceColumn, distanceText] = headers.has('distance (meters)')
      ? ['distance (meters)', (meters: number) => `${meters} m`]
      : ['distance', (distance: number) => `distance ${distance}`];
    return (cell) => {
      const order = cell('set order').trim().toUpperCase();
      const warmup = order === 'W';
      // Drop and failure sets are lifted sets like any other.
      if (!warmup && order !== 'D' && order !== 'F' && !/^\d+$/.test(order)) {
        throw new RowProblem('set order is not a number, W, D or F');
      }
      const exercise = cell('exercise name').trim();
      const reps = countCell(cell('reps'), 'reps');
      const weight = numberCell(cell(weightColumn), 'weight');
      const distance = numberCell(cell(distanceColumn), 'distance');
      const seconds = numberCell(cell('seconds'), 'seconds');
      // Cardio and timed holds come as 0 reps of 0 beside a distance or a time: no set lifted.
      const cardio = !reps && !weight && (!!distance || !!seconds);
      const set = cardio ? null : liftedSet(reps, weight, unit, warmup);
      return {
        start: dates.at(cell('date'), 'date'),
        workoutName: textOrNull(cell('workout name')),
        durationSeconds: durationOf(cell),
        exercise,
        focus: null,
        setNumber: /^\d+$/.test(order) ? Number(order) : null,
        set,
        note:
          set === null
            ? noteOf(exercise, [
                distance ? distanceText(distance) : null,
                seconds ? clockText(seconds * 1000) : null,
                textOrNull(cell('notes')),
              ])
            : setNote(exercise, cell('notes')),
        plannedReps: null,
        plannedWeight: null,
        sessionNote: textOrNull(cell('workout notes')),
      };
    };
  },
};

const kHevySetTypes = ['normal', 'warmup', 'dropset', 'failure'];

const kHevy: ImportFormat = {
  name: 'Hevy',
  namesUnit: () => true,
  fits: (headers) =>
    hasAll(headers, ['title', 'start_time', 'exercise_title', 'set_index', 'reps']) &&
    (headers.has('weight_kg') || headers.has('weight_lbs')),
  reader(headers) {
    const dates = new DateCells(
      ['d MMM yyyy, HH:mm', 'd MMM yyyy, HH:mm:ss'],
      '13 Mar 2026, 15:22',
    );
    const [weightColumn, unit]: [string, WeightUnit] = headers.has('weight_kg')
      ? ['weight_kg', 'kg']
      : ['weight_lbs', 'lbs'];
    return (cell) => {
      const type = cell('set_type').trim().toLowerCase() || 'normal';
      if (!kHevySetTypes.includes(type)) {
        throw new RowProblem('set type is not normal, warmup, dropset or failure');
      }
      const start = dates.at(cell('start_time'), 'start time');
      const end = cell('end_time').trim() === '' ? start : dates.at(cell('end_time'), 'end time');
      const exercise = cell('exercise_title').trim();
      const index = countCell(cell('set_index'), 'set index');
      const set = liftedSet(
        countCell(cell('reps'), 'reps'),
        numberCell(cell(weightColumn), 'weight'),
        unit,
        type === 'warmup',
      );
      const distance = numberCell(cell('distance_km'), 'distance');
      return {
        start,
        workoutName: textOrNull(cell('title')),
        durationSeconds: Math.max(0, Math.round((end - start) / 1000)),
        exercise,
        focus: null,
        setNumber: index === null ? null : index + 1,
        set,
        note:
          set === null
            ? noteOf(exercise, [
                distance === null ? null : `${distance} km`,
                secondsText(cell('duration_seconds'), 'duration'),
                textOrNull(cell('exercise_notes')),
              ])
            : setNote(exercise, cell('exercise_notes')),
        plannedReps: null,
        plannedWeight: null,
        sessionNote: textOrNull(cell('description')),
      };
    };
  },
};

function unitCell(text: string): WeightUnit | null {
  const unit = text.trim().toLowerCase();
  if (unit === '') return null;
  if (unit === 'kg' || unit === 'lbs') return unit;
  throw new RowProblem('unit is not kg or lbs');
}

/**
 * A text cell of the sets CSV, without the quote its export puts before a formula-like start
 * (also before one that starts with quotes of its own).
 */
function textCell(text: string): string {
  const trimmed = text.trim();
  return /^'+[=+\-@\t\r]/.test(trimmed) ? trimmed.slice(1) : trimmed;
}

const kOrva: ImportFormat = {
  name: 'orva',
  namesUnit: () => true,
  fits: (headers) =>
    hasAll(headers, ['date', 'workout', 'exercise', 'set', 'reps', 'weight', 'unit']),
  reader() {
    const dates = new DateCells([kLocalTimePattern], '2026-12-20 18:30:00');
    return (cell) => {
      const exercise = textCell(cell('exercise'));
      const reps = countCell(cell('reps'), 'reps');
      const weight = numberCell(cell('weight'), 'weight');
      const warmup = ['yes', 'true', '1'].includes(cell('warm-up').trim().toLowerCase());
      // Here a set is any row that names its exercise; a note row names none.
      const set =
        exercise === '' ? null : liftedSet(reps, weight, unitCell(cell('unit')), warmup, true);
      return {
        start: dates.at(cell('date'), 'date'),
        workoutName: textOrNull(textCell(cell('workout'))),
        durationSeconds: countCell(cell('duration (s)'), 'duration') ?? 0,
        exercise,
        focus: textOrNull(textCell(cell('focus'))),
        setNumber: countCell(cell('set'), 'set'),
        set,
        note: set === null ? textCell(cell('notes')) : null,
        plannedReps: countCell(cell('planned reps'), 'planned reps'),
        plannedWeight: numberCell(cell('planned weight'), 'planned weight'),
        sessionNote: null,
      };
    };
  },
};

const kFormats = [kOrva, kStrong, kHevy];

/** The format whose columns the file's header names, or null. */
export function formatOf(headers: ReadonlySet<string>): ImportFormat | null {
  return kFormats.find((format) => format.fits(headers)) ?? null;
}
