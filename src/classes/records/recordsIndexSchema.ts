import * as v from 'valibot';
import { kRecordsIndexVersion, type RecordsIndex } from './PersonalRecords';

// The records index is the app's own cache, but it is read back from the device: anything of
// another shape is taken for missing, and made again from the history.

const kUnit = v.optional(v.picklist(['lbs', 'kg']));
const kNumber = v.pipe(v.number(), v.finite());
const kCount = v.nullable(v.pipe(v.number(), v.integer()));

const kSet = v.object({ reps: kCount, weight: v.nullable(kNumber), weightUnit: kUnit });

const kBest = v.object({
  value: kNumber,
  set: v.optional(kSet),
  weightUnit: kUnit,
  session: v.string(),
  endedAt: v.string(),
});

const kExercise = v.object({
  name: v.string(),
  heaviest: v.optional(kBest),
  e1rm: v.optional(kBest),
  volume: v.optional(kBest),
  reps: v.record(v.string(), kBest),
  last: v.optional(
    v.array(v.looseObject({ reps: kCount, weight: v.nullable(kNumber), weightUnit: kUnit })),
  ),
});

const kMark = v.object({
  kind: v.picklist(['heaviest', 'e1rm', 'reps', 'volume']),
  step: v.pipe(v.number(), v.integer()),
  set: kCount,
  value: kNumber,
});

const kRecordsIndexSchema = v.object({
  version: v.literal(kRecordsIndexVersion),
  changes: v.nullable(v.pipe(v.number(), v.integer())),
  count: v.pipe(v.number(), v.integer()),
  newestId: v.nullable(v.string()),
  newestEndedAt: v.nullable(v.string()),
  exercises: v.record(v.string(), kExercise),
  marks: v.map(v.string(), v.array(kMark)),
});

export function isRecordsIndex(value: unknown): value is RecordsIndex {
  return v.is(kRecordsIndexSchema, value);
}

/** An index of an earlier version, which the app made before its shape changed. */
export function isOlderRecordsIndex(value: unknown): boolean {
  return v.is(
    v.object({ version: v.pipe(v.number(), v.maxValue(kRecordsIndexVersion - 1)) }),
    value,
  );
}
