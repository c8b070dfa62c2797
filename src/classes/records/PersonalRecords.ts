import { exerciseKey } from './lastTime';
import type { LiftedSet } from '../session/LiftLog';
import { setsOfStep, type PerformedStep, type SessionRecord } from '../history/SessionRecord';
import type { WeightUnit } from '../document/UserDocumentFields';
import {
  conversionRounding,
  convertWeight,
  shownWeightText,
  unitOf,
  weightIn,
} from '../units/weightUnits';
import { formatWeight } from '../units/weightText';

/** The kinds of personal record: heaviest weight, estimated one-rep max, most reps at a weight, session volume. */
export type RecordKind = 'heaviest' | 'e1rm' | 'reps' | 'volume';

/** The set a best came from, as entered. */
export type BestSet = Pick<LiftedSet, 'reps' | 'weight' | 'weightUnit'>;

/** One best of an exercise and where it was set. */
export type Best = {
  /** What is compared: pounds for weights and volumes, a count for reps. */
  value: number;
  /** The set it came from; absent for a volume. */
  set?: BestSet;
  /** For a volume: the unit most of its reps were lifted in; absent means pounds. */
  weightUnit?: WeightUnit;
  session: string;
  endedAt: string;
};

/** An exercise's bests so far and its sets the last time it was done. */
export type ExerciseRecords = {
  /** The exercise's name as last recorded, for display. */
  name: string;
  heaviest?: Best;
  e1rm?: Best;
  volume?: Best;
  /** Most reps at each weight, keyed by `weightKey`. */
  reps: Record<string, Best>;
  /** Every set of the newest session holding the exercise, warm-ups too. */
  last?: LiftedSet[];
};

/** Where a record was set in a session: the step's position, and the set's among its sets. */
export type RecordMark = { kind: RecordKind; step: number; set: number | null; value: number };

/** A record a session broke, with the best it beat (null the first time). */
export type BrokenRecord = {
  exercise: string;
  kind: RecordKind;
  best: Best;
  previous: Best | null;
  step: number;
  set: number | null;
};

// 2: a weight converted from the other unit breaks no record of its own load (`slack`), and
// marks are kept by session id in a Map; an index made before is made again.
export const kRecordsIndexVersion = 2;

/**
 * An account's personal records, built from its history oldest first. `changes`, `count` and
 * `newestId` stamp the history it was built from, so that an index left behind by a change is
 * found out.
 */
export type RecordsIndex = {
  version: number;
  /** The history's count of changes the index holds, where the store keeps one; else null. */
  changes: number | null;
  count: number;
  newestId: string | null;
  newestEndedAt: string | null;
  exercises: Record<string, ExerciseRecords>;
  /** Per session id, the records it set when it was recorded. A map: an id may be any text. */
  marks: Map<string, RecordMark[]>;
};

/** Reps counted toward the estimated one-rep max: beyond a dozen it says little. */
const kMostRepsForE1rm = 12;
// Sums of converted weights differ in their last bits from one order of adding to another.
const kTolerance = 1e-9;

export function emptyRecordsIndex(): RecordsIndex {
  return {
    version: kRecordsIndexVersion,
    changes: null,
    count: 0,
    newestId: null,
    newestEndedAt: null,
    exercises: {},
    marks: new Map(),
  };
}

/** Epley: weight × (1 + reps / 30). */
export function estimatedOneRepMax(weight: number, reps: number): number {
  return weight * (1 + reps / 30);
}

/** The weight a "most reps" record is kept at: pounds to a thousandth, or "none" without one. */
export function weightKey({ weight, weightUnit }: BestSet): string {
  if (weight === null) return 'none';
  return String(Math.round(weightIn({ weight, weightUnit }, 'lbs') * 1000) / 1000);
}

type Candidate = {
  value: number;
  set?: BestSet;
  step: number;
  place: number | null;
  /** For a volume: its reps lifted in each unit. */
  reps?: Record<WeightUnit, number>;
};

/** What one session did for one exercise. */
type SessionBests = {
  name: string;
  heaviest?: Candidate;
  e1rm?: Candidate;
  volume?: Candidate;
  reps: Map<string, Candidate>;
  sets: LiftedSet[];
};

/** Strictly above the best so far, by more than `slack`: a tie breaks nothing. */
function beats(value: number, best: { value: number } | undefined, slack = 0): boolean {
  return best === undefined || value > best.value + kTolerance + slack;
}

// Converting the workouts writes 25 lbs as 11.5 kg (25.35 lbs) and 13 kg as 29 lbs: the same
// dumbbell, rounded. So a weight in one unit that is within that rounding of a best lifted in
// the other is taken for the same load, and breaks nothing. Weights of one unit compare exactly.

/** How much a set of one rep in `unit` may be above a best in `bestUnit` by rounding, in pounds. */
function slackPerRep(unit: WeightUnit, bestUnit: WeightUnit): number {
  return unit === bestUnit ? 0 : convertWeight(conversionRounding(unit), unit, 'lbs');
}

/** The slack of a candidate against the best it would beat (none the first time). */
function slack(kind: RecordKind, candidate: Candidate, previous: Best | undefined): number {
  if (previous === undefined) return 0;
  if (kind === 'volume') {
    const bestUnit = previous.weightUnit ?? 'lbs';
    const reps = candidate.reps ?? { lbs: 0, kg: 0 };
    return reps.lbs * slackPerRep('lbs', bestUnit) + reps.kg * slackPerRep('kg', bestUnit);
  }
  if (candidate.set === undefined || previous.set === undefined) return 0;
  const perRep = slackPerRep(unitOf(candidate.set), unitOf(previous.set));
  // The estimate grows with the weight: so does its slack.
  return kind === 'e1rm' ? estimatedOneRepMax(perRep, candidate.set.reps ?? 0) : perRep;
}

/**
 * A set as it counts toward the weight records, its weight in `unit`; null for a warm-up, a
 * set without a rep, or a weight of zero or below (a bare bar of 0, an assisted lift).
 */
export function weightedSet(
  set: LiftedSet,
  unit: WeightUnit,
): { reps: number; weight: number } | null {
  const { reps, weight } = set;
  if (set.warmup === true || reps === null || reps < 1 || weight === null || weight <= 0) {
    return null;
  }
  return { reps, weight: weightIn({ weight, weightUnit: set.weightUnit }, unit) };
}

/** Epley for sets of 1 to 12 reps; null beyond, where it says little. */
export function setOneRepMax({ reps, weight }: { reps: number; weight: number }): number | null {
  return reps <= kMostRepsForE1rm ? estimatedOneRepMax(weight, reps) : null;
}

function takeSet(bests: SessionBests, set: LiftedSet, step: number, place: number): void {
  const { reps, weight } = set;
  if (set.warmup === true || reps === null || reps < 1) return;
  const entered: BestSet = {
    reps,
    weight,
    ...(set.weightUnit ? { weightUnit: set.weightUnit } : {}),
  };
  const key = weightKey(entered);
  if (beats(reps, bests.reps.get(key))) {
    bests.reps.set(key, { value: reps, set: entered, step, place });
  }
  const weighted = weightedSet(set, 'lbs');
  if (weighted === null) return;
  if (beats(weighted.weight, bests.heaviest)) {
    bests.heaviest = { value: weighted.weight, set: entered, step, place };
  }
  const e1rm = setOneRepMax(weighted);
  if (e1rm !== null && beats(e1rm, bests.e1rm)) {
    bests.e1rm = { value: e1rm, set: entered, step, place };
  }
  const volume = bests.volume ?? { value: 0, step, place: null, reps: { lbs: 0, kg: 0 } };
  const byUnit = { lbs: 0, kg: 0, ...volume.reps };
  byUnit[unitOf(set)] += weighted.reps;
  bests.volume = {
    ...volume,
    value: volume.value + weighted.reps * weighted.weight,
    reps: byUnit,
  };
}

/** Each exercise of the record with its bests there, in the order of its first step. */
function sessionBests(record: SessionRecord): Map<string, SessionBests> {
  const found = new Map<string, SessionBests>();
  record.steps.forEach((step, position) => {
    const key = exerciseKey(step.exerciseName, step.focus);
    let bests = found.get(key);
    if (!bests) {
      bests = { name: (step.exerciseName ?? '').trim(), reps: new Map(), sets: [] };
      found.set(key, bests);
    }
    const sets = setsOfStep(step);
    bests.sets.push(...sets);
    // A step without a name is no exercise to hold records for.
    if (step.exerciseName !== null) sets.forEach((set, i) => takeSet(bests, set, position, i));
  });
  return found;
}

function bestOf(candidate: Candidate, record: SessionRecord): Best {
  const inKg = candidate.reps !== undefined && candidate.reps.kg > candidate.reps.lbs;
  return {
    value: candidate.value,
    ...(candidate.set ? { set: candidate.set } : {}),
    ...(inKg ? { weightUnit: 'kg' as const } : {}),
    session: record.id,
    endedAt: record.endedAt,
  };
}

function hasBests(records: ExerciseRecords | undefined): records is ExerciseRecords {
  return (
    records !== undefined &&
    (records.heaviest !== undefined || Object.keys(records.reps).length > 0)
  );
}

/** The exercise's records after this session, and what the session broke. */
function merged(
  before: ExerciseRecords | undefined,
  bests: SessionBests,
  record: SessionRecord,
): { after: ExerciseRecords; broken: BrokenRecord[] } {
  const after: ExerciseRecords = {
    ...before,
    name: bests.name || before?.name || '',
    reps: { ...before?.reps },
    ...(bests.sets.length > 0 ? { last: bests.sets } : {}),
  };
  const broken: BrokenRecord[] = [];
  const firstTime = !hasBests(before);
  const note = (kind: RecordKind, candidate: Candidate, previous: Best | null, listed: boolean) => {
    const best = bestOf(candidate, record);
    if (listed) {
      broken.push({
        exercise: after.name,
        kind,
        best,
        previous,
        step: candidate.step,
        set: candidate.place,
      });
    }
    return best;
  };
  for (const kind of ['heaviest', 'e1rm', 'volume'] as const) {
    const candidate = bests[kind];
    const previous = before?.[kind];
    if (
      candidate === undefined ||
      !beats(candidate.value, previous, slack(kind, candidate, previous))
    ) {
      continue;
    }
    // The first time, one line says so: the heaviest set.
    after[kind] = note(kind, candidate, previous ?? null, !firstTime || kind === 'heaviest');
  }
  for (const [key, candidate] of bests.reps) {
    const previous = before?.reps[key];
    if (!beats(candidate.value, previous)) continue;
    // Reps at a weight never lifted before beat nothing; without any weight they are the headline.
    const headline = firstTime && bests.heaviest === undefined && key === 'none';
    after.reps[key] = note('reps', candidate, previous ?? null, previous !== undefined || headline);
  }
  return { after, broken };
}

/** The records a session would break, against the index as it is; the index is left alone. */
export function recordsBroken(index: RecordsIndex, record: SessionRecord): BrokenRecord[] {
  const broken: BrokenRecord[] = [];
  for (const [key, bests] of sessionBests(record)) {
    broken.push(...merged(index.exercises[key], bests, record).broken);
  }
  return broken;
}

/**
 * Takes a session newer than every one in the index into it, and gives what it broke. Returns
 * null, leaving the index alone, for a session older than the newest in it: records are kept
 * in the order they were set, so that one needs a rebuild.
 */
export function foldRecord(index: RecordsIndex, record: SessionRecord): BrokenRecord[] | null {
  if (record.id === index.newestId) return [];
  if (index.newestEndedAt !== null && record.endedAt < index.newestEndedAt) return null;
  const broken: BrokenRecord[] = [];
  for (const [key, bests] of sessionBests(record)) {
    const result = merged(index.exercises[key], bests, record);
    index.exercises[key] = result.after;
    broken.push(...result.broken);
  }
  if (broken.length > 0) {
    index.marks.set(
      record.id,
      broken.map(({ kind, step, set, best }) => ({ kind, step, set, value: best.value })),
    );
  }
  index.count += 1;
  index.newestId = record.id;
  index.newestEndedAt = record.endedAt;
  return broken;
}

function oldestFirst(records: readonly SessionRecord[]): SessionRecord[] {
  return [...records]
    .reverse()
    .sort((a, b) => (a.endedAt < b.endedAt ? -1 : a.endedAt > b.endedAt ? 1 : 0));
}

/** The index of a whole history, given newest first as it loads. */
export function buildRecordsIndex(records: readonly SessionRecord[]): RecordsIndex {
  const index = emptyRecordsIndex();
  for (const record of oldestFirst(records)) foldRecord(index, record);
  index.count = records.length;
  return index;
}

/**
 * The same index, made with a pause whenever `pause` gives one (`timeSlices`), so a long
 * history never holds the page in one task.
 */
export async function buildRecordsIndexInSlices(
  records: readonly SessionRecord[],
  pause: () => Promise<void> | null,
): Promise<RecordsIndex> {
  const index = emptyRecordsIndex();
  for (const record of oldestFirst(records)) {
    foldRecord(index, record);
    const wait = pause();
    if (wait) await wait;
  }
  index.count = records.length;
  return index;
}

/** A figure in pounds as shown in `unit`, to one decimal. */
function poundsText(value: number, unit: WeightUnit): string {
  return formatWeight(Math.round(convertWeight(value, 'lbs', unit) * 10) / 10);
}

function setWeightText(set: BestSet | undefined, unit: WeightUnit): string {
  return set?.weight == null
    ? ''
    : shownWeightText({ weight: set.weight, weightUnit: set.weightUnit }, unit);
}

/** A best's figure: "27.5", "34.8", "12"; a most-reps record's weight stands in its kind. */
export function bestText(kind: RecordKind, best: Best, unit: WeightUnit = 'lbs'): string {
  if (kind === 'heaviest') return setWeightText(best.set, unit);
  if (kind === 'reps') return String(best.value);
  return poundsText(best.value, unit);
}

/** "heaviest", "e1RM", "most reps at 25.0", "most reps" (no weight), "volume". */
export function kindText(kind: RecordKind, best: Best, unit: WeightUnit = 'lbs'): string {
  if (kind === 'heaviest') return 'heaviest';
  if (kind === 'e1rm') return 'e1RM';
  if (kind === 'volume') return 'volume';
  return best.set?.weight == null ? 'most reps' : 'most reps at ' + setWeightText(best.set, unit);
}

/** "heaviest 27.5", "e1RM 34.8", "most reps at 25.0: 12", "most reps 12", "volume 690.0". */
function recordLine(kind: RecordKind, best: Best, unit: WeightUnit): string {
  const separator = kind === 'reps' && best.set?.weight != null ? ': ' : ' ';
  return kindText(kind, best, unit) + separator + bestText(kind, best, unit);
}

/** The exercise, and "heaviest 27.5 (was 25.0)"; the first time, "(first time)". */
export function brokenRecordParts(
  broken: BrokenRecord,
  unit: WeightUnit = 'lbs',
): [string, string] {
  const { kind, best, previous } = broken;
  const was = previous === null ? 'first time' : 'was ' + bestText(kind, previous, unit);
  return [broken.exercise || 'Unnamed exercise', `${recordLine(kind, best, unit)} (${was})`];
}

/** "Barbell Bench Press · heaviest 27.5 (was 25.0)". */
export function brokenRecordText(broken: BrokenRecord, unit: WeightUnit = 'lbs'): string {
  return brokenRecordParts(broken, unit).join(' · ');
}

/** What the step at `position` set when the session was recorded: "heaviest 27.5 (set 2)". */
export function markTexts(
  marks: readonly RecordMark[],
  step: PerformedStep,
  position: number,
  unit: WeightUnit = 'lbs',
): string[] {
  const sets = setsOfStep(step);
  return marks
    .filter((mark) => mark.step === position)
    .map(({ kind, set, value }) => {
      const lifted = set === null ? undefined : sets[set];
      const line = recordLine(kind, { value, set: lifted, session: '', endedAt: '' }, unit);
      return set === null ? line : `${line} (set ${set + 1})`;
    });
}
