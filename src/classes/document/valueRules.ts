import type { DocumentData } from '../../platform/database/Database';
import { isMapping } from '../../platform/database/documentValues';

export { isMapping };

/**
 * The rules a stored value must meet, defined once: the document loader tests values with
 * them, and the schema of imported files is built from them.
 */
export interface ValueRule<T> {
  /** How the loader's log line names what it wanted: "an integer". */
  readonly expected: string;
  /** How an import refusal says it: "must be a whole number". */
  readonly refusal: string;
  readonly test: (value: unknown) => value is T;
}

export const kTextRule: ValueRule<string> = {
  expected: 'text',
  refusal: 'must be text',
  test: (value): value is string => typeof value === 'string',
};

export const kIntegerRule: ValueRule<number> = {
  expected: 'an integer',
  refusal: 'must be a whole number',
  test: (value): value is number => typeof value === 'number' && Number.isInteger(value),
};

/** Any finite number: a whole-number weight is still a weight. */
export const kWeightRule: ValueRule<number> = {
  expected: 'a number',
  refusal: 'must be a number',
  test: (value): value is number => typeof value === 'number' && Number.isFinite(value),
};

export const kMappingRule: ValueRule<DocumentData> = {
  expected: 'a mapping',
  refusal: 'must be an object',
  test: isMapping,
};

export const kListRule: ValueRule<unknown[]> = {
  expected: 'a list',
  refusal: 'must be a list',
  test: (value): value is unknown[] => Array.isArray(value),
};

/** The unit a weight is in; absent means pounds. */
export type WeightUnit = 'lbs' | 'kg';

export const kWeightUnitRule: ValueRule<WeightUnit> = {
  expected: '"lbs" or "kg"',
  refusal: 'must be "lbs" or "kg"',
  test: (value): value is WeightUnit => value === 'lbs' || value === 'kg',
};
