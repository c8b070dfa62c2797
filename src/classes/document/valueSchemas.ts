import * as v from 'valibot';
import {
  isMapping,
  kIntegerRule,
  kListRule,
  kMappingRule,
  kTextRule,
  kWeightRule,
  kWeightUnitRule,
  type ValueRule,
} from './valueRules';

// Schemas of stored values, built from the rules the loader tests values with (valueRules.ts),
// so a schema accepts exactly what a load accepts. The import adds limits on top (`strict`).

export function rule<T>(valueRule: ValueRule<T>) {
  return v.custom<T>(valueRule.test, valueRule.refusal);
}

/** Missing and null both read as absent, as in the loader. */
export function optional<T>(valueRule: ValueRule<T>) {
  return v.nullish(rule(valueRule));
}

export function listOf<T extends v.GenericSchema>(item: T, maxEntries?: number) {
  const list = v.array(item, kListRule.refusal);
  return maxEntries === undefined
    ? list
    : v.pipe(list, v.maxLength(maxEntries, `must hold at most ${maxEntries} entries`));
}

const notMapping = v.custom<never>(() => false, kMappingRule.refusal);

/** A plain mapping (not a list) with these entries; other keys are let through, as the loader ignores them. */
export function mappingWith<T extends v.ObjectEntries>(entries: T) {
  // The gate below takes non-mappings; what reaches this message is a required key left out.
  const shape = v.looseObject(entries, (issue) =>
    issue.input === undefined ? 'is missing' : kMappingRule.refusal,
  );
  return v.lazy((input) => (kMappingRule.test(input) ? shape : notMapping));
}

/** What an import file may hold, past what a load accepts: sizes a person could mean. */
export const kImportLimits = {
  /** Names, exercises, focus, checklist entries. */
  nameLength: 256,
  descriptionLength: 2000,
  workouts: 1000,
  steps: 100,
  checklist: 200,
  sets: 1000,
  reps: 10000,
  weight: 10000,
  restSeconds: 24 * 60 * 60,
  history: 20000,
  /** Characters of the whole file: about its size in bytes. */
  fileSize: 20_000_000,
  /**
   * Characters of the fields the user document gets: room for a thousand long workouts. A cloud
   * document holds at most 1 MiB, so there a larger account is refused by its write, and the
   * import then puts back what was stored.
   */
  documentSize: 5_000_000,
  /** Lists and objects inside each other; the deepest the app writes is 6. */
  depth: 8,
} as const;

/** Text of at most `maxLength` characters. */
export function textWithin(maxLength: number) {
  return v.pipe(rule(kTextRule), v.maxLength(maxLength, `must be at most ${maxLength} characters`));
}

function limitedText(maxLength: number) {
  return v.nullish(textWithin(maxLength));
}

function count(max: number) {
  return v.nullish(
    v.pipe(
      rule(kIntegerRule),
      v.minValue(0, 'must not be below 0'),
      v.maxValue(max, `must be at most ${max}`),
    ),
  );
}

/** A weight; in an import file, within its limits. */
function weightSchema(strict: boolean) {
  const limit = kImportLimits.weight;
  if (!strict) return optional(kWeightRule);
  return v.nullish(
    v.pipe(
      rule(kWeightRule),
      v.check((weight) => Math.abs(weight) <= limit, `must be between -${limit} and ${limit}`),
    ),
  );
}

function workoutSchema(strict: boolean) {
  const limits = kImportLimits;
  const name = strict ? limitedText(limits.nameLength) : optional(kTextRule);
  const countedStep = mappingWith({
    exercise: mappingWith({ name, focus: name }),
    reps: strict ? count(limits.reps) : optional(kIntegerRule),
    sets: strict ? count(limits.sets) : optional(kIntegerRule),
    weight: weightSchema(strict),
    weightUnit: optional(kWeightUnitRule),
    increase: weightSchema(strict),
    increaseUnit: optional(kWeightUnitRule),
    restBetweenSetsInSeconds: strict ? count(limits.restSeconds) : optional(kIntegerRule),
  });
  // Any step that is not "COUNTED" loads as a timed step; its stored exercise is not read.
  const timedStep = mappingWith({
    timeToPerformInSeconds: strict ? count(limits.restSeconds) : optional(kIntegerRule),
  });
  const step = v.lazy((input) =>
    isMapping(input) && input['type'] === 'COUNTED' ? countedStep : timedStep,
  );
  return mappingWith({
    id: strict ? limitedText(limits.nameLength) : optional(kTextRule),
    name,
    description: strict ? limitedText(limits.descriptionLength) : optional(kTextRule),
    routines: listOf(step, strict ? limits.steps : undefined),
  });
}

/** A stored workout as the loader reads it. */
export const kWorkoutSchema = workoutSchema(false);

/** A workout in an import file: what the loader reads, within `kImportLimits`. */
export const kImportWorkoutSchema = workoutSchema(true);

/** A text as an import file may hold it. */
export const kImportTextSchema = limitedText(kImportLimits.nameLength);
