import type { DocumentData, DocumentValue } from '../../platform/database/Database';
import {
  isMapping,
  kIntegerRule,
  kListRule,
  kMappingRule,
  kTextRule,
  kWeightRule,
  type ValueRule,
} from './valueRules';

export { isMapping };

// Readers for values of the user document. Each returns undefined for a missing
// key or null, and throws a TypeError for a value of another type, so that a
// damaged document stops the load instead of putting wrong values in the record.

type Field = DocumentValue | undefined;

function describe(value: Field): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (isMapping(value)) return 'a mapping';
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

function wrongType<T>(key: string, rule: ValueRule<T>, value: Field): TypeError {
  return new TypeError(`"${key}" must be ${rule.expected}, got ${describe(value)}`);
}

function field(data: DocumentData, key: string): Field {
  const value: Field = data[key];
  // Only own values count. What a plain object inherits is a function (or its prototype,
  // for "__proto__"), so a plain read is enough for everything else.
  if (typeof value === 'object' || typeof value === 'function') {
    return Object.hasOwn(data, key) ? value : undefined;
  }
  return value;
}

/** The value under `key` when it meets `rule`; undefined for a missing key or null. */
export function readOptional<T>(
  data: DocumentData,
  key: string,
  rule: ValueRule<T>,
): T | undefined {
  const value = field(data, key);
  if (value === undefined || value === null) return undefined;
  if (rule.test(value)) return value;
  throw wrongType(key, rule, value);
}

function readRequired<T>(data: DocumentData, key: string, rule: ValueRule<T>): T {
  const value = field(data, key);
  if (rule.test(value)) return value;
  throw wrongType(key, rule, value);
}

export function readText(data: DocumentData, key: string): string | undefined {
  return readOptional(data, key, kTextRule);
}

export function readInteger(data: DocumentData, key: string): number | undefined {
  return readOptional(data, key, kIntegerRule);
}

/** Any finite number: a whole-number weight is still a weight. */
export function readWeight(data: DocumentData, key: string): number | undefined {
  return readOptional(data, key, kWeightRule);
}

export function readMapping(data: DocumentData, key: string): DocumentData | undefined {
  return readOptional(data, key, kMappingRule);
}

export function requireMapping(data: DocumentData, key: string): DocumentData {
  return readRequired(data, key, kMappingRule);
}

export function requireList(data: DocumentData, key: string): DocumentValue[] {
  return readRequired(data, key, kListRule) as DocumentValue[];
}

/** A list of texts, or undefined for a missing key or null; any other entry fails. */
export function readTextList(data: DocumentData, key: string): string[] | undefined {
  const value = field(data, key);
  if (value === undefined || value === null) return undefined;
  if (!kListRule.test(value)) throw wrongType(key, kListRule, value);
  const bad = value.find((entry) => !kTextRule.test(entry));
  if (bad !== undefined) {
    throw new TypeError(`"${key}" entries must be ${kTextRule.expected}, got ${describe(bad)}`);
  }
  return value as string[];
}

/** The snapshot's content; a document that does not exist has none. */
export function requireData(data: DocumentData | undefined): DocumentData {
  if (isMapping(data)) return data;
  throw new TypeError('The user document has no data');
}
