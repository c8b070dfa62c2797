import * as v from 'valibot';
import type { DocumentData } from '../../platform/database/Database';
import {
  kSessionRecordVersion,
  type PerformedStep,
  type SessionRecord,
} from '../history/SessionRecord';
import { kUserDocumentFields } from './UserDocumentFields';
import { kIntegerRule, kTextRule, kWeightRule, kWeightUnitRule } from './valueRules';
import { kImportLimits, listOf, mappingWith, rule } from './valueSchemas';

// The shapes the app stores, built from the same rules the document loader tests values
// with (valueRules.ts), so an imported file is held to what a load accepts, within limits.

/** The fields of the user document that the loader reads. */
export const kUserDocumentEntries: v.ObjectEntries = Object.fromEntries(
  kUserDocumentFields.map((field) => [field.key, field.schema]),
);

/** The same fields as an import file may hold them. */
const kImportDocumentEntries: v.ObjectEntries = Object.fromEntries(
  kUserDocumentFields.map((field) => [field.key, field.importSchema]),
);

const kCount = v.pipe(rule(kIntegerRule), v.minValue(0, 'must not be below 0'));
const kEndTime = v.pipe(
  rule(kTextRule),
  v.isoTimestamp('must be a date and time such as 2026-12-20T02:30:00.000Z'),
);

const kWeightUnitSchema = v.optional(rule(kWeightUnitRule));

const kLiftedSetSchema = mappingWith({
  reps: v.nullable(kCount),
  weight: v.nullable(rule(kWeightRule)),
  weightUnit: kWeightUnitSchema,
  warmup: v.optional(v.boolean('must be true or false')),
});

const kPerformedStepSchema = v.pipe(
  mappingWith({
    exerciseName: v.nullable(rule(kTextRule)),
    focus: v.nullable(rule(kTextRule)),
    setsDone: kCount,
    reps: v.nullable(rule(kIntegerRule)),
    weight: v.nullable(rule(kWeightRule)),
    weightUnit: kWeightUnitSchema,
    plannedSets: v.optional(kCount),
    sets: v.optional(listOf(kLiftedSetSchema, kImportLimits.sets)),
  }),
  v.check(
    (step) => step.sets === undefined || step.sets.length === step.setsDone,
    'sets must number setsDone',
  ),
);

/** A record that keeps its sets keeps them for every step; one of the first format for none. */
function keepsSetsAsVersioned(record: { version?: number; steps: PerformedStep[] }): boolean {
  const kept = record.version === kSessionRecordVersion;
  return record.steps.every(
    (step) => (step.sets !== undefined) === kept && (step.plannedSets !== undefined) === kept,
  );
}

export const kSessionRecordSchema = v.pipe(
  mappingWith({
    version: v.optional(
      v.literal(kSessionRecordVersion, `must be ${kSessionRecordVersion}, or absent`),
    ),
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
    notes: v.optional(listOf(rule(kTextRule))),
  }),
  v.check(
    (record) => keepsSetsAsVersioned(record),
    `must hold every step's sets and planned sets in a record of version ${kSessionRecordVersion}, and none in one without`,
  ),
);

export const kExportFormatVersion = 1;

export const kExportFileSchema = mappingWith({
  formatVersion: v.literal(kExportFormatVersion, `must be ${kExportFormatVersion}`),
  ...kImportDocumentEntries,
  history: listOf(kSessionRecordSchema, kImportLimits.history),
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
  /** Fields added since, as their descriptions export them. */
  [field: string]: unknown;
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
  sets: 'set',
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
