import type { DocumentData, DocumentValue } from '../platform/database/Database';
import { isMapping } from '../platform/database/documentValues';

// Readers for values of the user document. Each returns undefined for a missing
// key or null, and throws a TypeError for a value of another type, so that a
// damaged document stops the load instead of putting wrong values in the record.

type Field = DocumentValue | undefined;

export { isMapping };

function describe(value: Field): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (isMapping(value)) return 'a mapping';
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

function wrongType(key: string, expected: string, value: Field): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${describe(value)}`);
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

export function readText(data: DocumentData, key: string): string | undefined {
  const value = field(data, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw wrongType(key, 'text', value);
}

export function readInteger(data: DocumentData, key: string): number | undefined {
  const value = field(data, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongType(key, 'an integer', value);
}

/** Any finite number: a whole-number weight is still a weight. */
export function readWeight(data: DocumentData, key: string): number | undefined {
  const value = field(data, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw wrongType(key, 'a number', value);
}

export function readMapping(data: DocumentData, key: string): DocumentData | undefined {
  const value = field(data, key);
  if (value === undefined || value === null) return undefined;
  if (isMapping(value)) return value;
  throw wrongType(key, 'a mapping', value);
}

export function requireMapping(data: DocumentData, key: string): DocumentData {
  const value = field(data, key);
  if (isMapping(value)) return value;
  throw wrongType(key, 'a mapping', value);
}

export function requireList(data: DocumentData, key: string): DocumentValue[] {
  const value = field(data, key);
  if (Array.isArray(value)) return value;
  throw wrongType(key, 'a list', value);
}

/** A list of texts, or undefined for a missing key or null; any other entry fails. */
export function readTextList(data: DocumentData, key: string): string[] | undefined {
  const value = field(data, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  const bad = value.find((entry) => typeof entry !== 'string');
  if (bad !== undefined) throw new TypeError(`"${key}" entries must be text, got ${describe(bad)}`);
  return value as string[];
}

/** The snapshot's content; a document that does not exist has none. */
export function requireData(data: DocumentData | undefined): DocumentData {
  if (isMapping(data)) return data;
  throw new TypeError('The user document has no data');
}
