import type { DocumentData, DocumentSnapshot, DocumentValue } from './Database';
import { DatabaseError } from './DatabaseError';

/** Where and why a value cannot be stored; the path is filled in on the way out. */
interface Problem {
  readonly reason: string;
  readonly path: string[];
}

function isProblem(thrown: unknown): thrown is Problem {
  return typeof thrown === 'object' && thrown !== null && 'reason' in thrown && 'path' in thrown;
}

function atField(thrown: unknown, key: string): unknown {
  if (isProblem(thrown)) thrown.path.unshift(key);
  return thrown;
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    return `Unsupported field value: a custom ${value.constructor?.name ?? 'Object'} object`;
  }
  return `Unsupported field value: ${value === undefined ? 'undefined' : typeof value}`;
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function copyArray(items: readonly unknown[], insideArray: boolean): DocumentValue[] {
  if (insideArray) throw { reason: 'Nested arrays are not supported', path: [] } satisfies Problem;
  const copy = new Array<DocumentValue>(items.length);
  for (let i = 0; i < items.length; i++) {
    try {
      copy[i] = copyValue(items[i], true);
    } catch (thrown) {
      throw atField(thrown, String(i));
    }
  }
  return copy;
}

function copyMap(map: object): DocumentData {
  if (!isPlainObject(map)) throw { reason: describe(map), path: [] } satisfies Problem;
  const copy: DocumentData = {};
  const source = map as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    let value: DocumentValue;
    try {
      value = copyValue(source[key], false);
    } catch (thrown) {
      throw atField(thrown, key);
    }
    // A plain assignment to "__proto__" would change the copy's prototype instead.
    if (key === '__proto__')
      Object.defineProperty(copy, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else copy[key] = value;
  }
  return copy;
}

// The cloud service refuses other values, so the local stores refuse them as well.
function copyValue(value: unknown, insideArray: boolean): DocumentValue {
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return value;
    case 'object':
      if (value === null) return null;
      return Array.isArray(value) ? copyArray(value, insideArray) : copyMap(value);
    default:
      throw { reason: describe(value), path: [] } satisfies Problem;
  }
}

/**
 * A checked deep copy, so that later changes by the caller do not reach the store.
 * One walk both checks and copies: documents can hold tens of thousands of values.
 */
export function copyDocument(data: DocumentData): DocumentData {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new DatabaseError('invalid-argument', 'Document data must be a plain object');
  }
  try {
    return copyMap(data);
  } catch (thrown) {
    if (!isProblem(thrown)) throw thrown;
    const where = thrown.path.length > 0 ? ` (found in field ${thrown.path.join('.')})` : '';
    throw new DatabaseError('invalid-argument', thrown.reason + where);
  }
}

/** A snapshot whose every `data()` call gives a fresh copy, as the cloud client's does. */
export function snapshotOf(data: DocumentData | undefined): DocumentSnapshot {
  return {
    exists: data !== undefined,
    data: () => (data === undefined ? undefined : copyMap(data)),
  };
}
