import * as v from 'valibot';
import type { DocumentData } from '../platform/database/Database';
import type { SessionRecord } from './SessionRecord';
import {
  isMapping,
  kIntegerRule,
  kListRule,
  kMappingRule,
  kTextRule,
  kWeightRule,
  type ValueRule,
} from './valueRules';

// The shapes the app stores, built from the same rules the document loader tests values
// with (valueRules.ts), so an imported file is held to exactly what a load accepts.

function rule<T>(valueRule: ValueRule<T>) {
  return v.custom<T>(valueRule.test, valueRule.refusal);
}

/** Missing and null both read as absent, as in the loader. */
function optional<T>(valueRule: ValueRule<T>) {
  return v.nullish(rule(valueRule));
}

function listOf<T extends v.GenericSchema>(item: T) {
  return v.array(item, kListRule.refusal);
}

const notMapping = v.custom<never>(() => false, kMappingRule.refusal);

/** A plain mapping (not a list) with these entries; other keys are let through, as the loader ignores them. */
function mappingWith<T extends v.ObjectEntries>(entries: T) {
  // The gate below takes non-mappings; what reaches this message is a required key left out.
  const shape = v.looseObject(entries, (issue) =>
    issue.input === undefined ? 'is missing' : kMappingRule.refusal,
  );
  return v.lazy((input) => (kMappingRule.test(input) ? shape : notMapping));
}

const countedStep = mappingWith({
  exercise: mappingWith({ name: optional(kTextRule), focus: optional(kTextRule) }),
  reps: optional(kIntegerRule),
  sets: optional(kIntegerRule),
  weight: optional(kWeightRule),
});

// Any step that is not "COUNTED" loads as a timed step; its stored exercise is not read.
const timedStep = mappingWith({ timeToPerformInSeconds: optional(kIntegerRule) });

const step = v.lazy((input) =>
  isMapping(input) && input['type'] === 'COUNTED' ? countedStep : timedStep,
);

export const kWorkoutSchema = mappingWith({
  id: optional(kTextRule),
  name: optional(kTextRule),
  description: optional(kTextRule),
  routines: listOf(step),
});

/** The fields of the user document that the loader reads. */
export const kUserDocumentEntries = {
  firstName: optional(kTextRule),
  lastName: optional(kTextRule),
  email: optional(kTextRule),
  workouts: listOf(kWorkoutSchema),
  lastSession: optional(kMappingRule),
  checklist: v.nullish(listOf(rule(kTextRule))),
  gymMembership: optional(kTextRule),
};

const kCount = v.pipe(rule(kIntegerRule), v.minValue(0, 'must not be below 0'));
const kEndTime = v.pipe(
  rule(kTextRule),
  v.isoTimestamp('must be a date and time such as 2026-12-20T02:30:00.000Z'),
);

const kPerformedStepSchema = mappingWith({
  exerciseName: v.nullable(rule(kTextRule)),
  focus: v.nullable(rule(kTextRule)),
  setsDone: kCount,
  reps: v.nullable(rule(kIntegerRule)),
  weight: v.nullable(rule(kWeightRule)),
});

export const kSessionRecordSchema = mappingWith({
  id: v.pipe(rule(kTextRule), v.nonEmpty('must not be empty')),
  endedAt: kEndTime,
  workoutId: rule(kTextRule),
  workoutName: v.nullable(rule(kTextRule)),
  durationSeconds: kCount,
  steps: listOf(kPerformedStepSchema),
  performedExercises: kCount,
  performedSets: kCount,
  skippedExercises: kCount,
  skippedSets: kCount,
});

export const kExportFormatVersion = 1;

export const kExportFileSchema = mappingWith({
  formatVersion: v.literal(kExportFormatVersion, `must be ${kExportFormatVersion}`),
  ...kUserDocumentEntries,
  history: listOf(kSessionRecordSchema),
});

/** What an export file holds: a format version, the user document's fields and the history. */
export interface ExportFile {
  formatVersion: number;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  gymMembership: string | null;
  workouts: DocumentData[];
  checklist: string[] | null;
  lastSession: DocumentData | null;
  history: SessionRecord[];
}

export function isSessionRecord(value: unknown): value is SessionRecord {
  return v.is(kSessionRecordSchema, value);
}

// How list entries are named in a refusal: "workouts 4, step 1".
const kEntryNames: Record<string, string> = {
  workouts: 'workouts',
  routines: 'step',
  history: 'history',
  steps: 'step',
  checklist: 'checklist',
};

/** The first problem in plain words, e.g. "workouts 4, step 1: reps must be a whole number". */
export function describeIssue(issue: v.BaseIssue<unknown>): string {
  const places: string[] = [];
  const fields: string[] = [];
  const path = issue.path ?? [];
  path.forEach((item, i) => {
    const key = item.key;
    const next = path[i + 1]?.key;
    if (typeof key === 'number') return;
    const name = String(key);
    if (typeof next === 'number') {
      places.push(`${kEntryNames[name] ?? name} ${next + 1}`);
      fields.length = 0;
    } else {
      fields.push(name);
    }
  });
  const what = fields.length > 0 ? fields.join(' ') + ' ' : '';
  const where = places.join(', ');
  if (!where) return (what || 'the file ') + issue.message;
  return what ? `${where}: ${what}${issue.message}` : `${where} ${issue.message}`;
}

/** The first reason `value` fails `schema`, or null when it passes. */
export function firstProblem(schema: v.GenericSchema, value: unknown): string | null {
  const result = v.safeParse(schema, value, { abortEarly: true });
  return result.success ? null : describeIssue(result.issues[0]);
}

/** The user document as the loader reads it. */
export const kUserDocumentSchema = mappingWith(kUserDocumentEntries);
