import type { DocumentData } from './Database';
import { DatabaseError } from './DatabaseError';

/** The one test for "a mapping": a plain object, not an array, a class instance or a Map. */
export function isMapping(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Where and why a value cannot be stored; the path is filled in on the way out. */
interface Problem {
  readonly reason: string;
  readonly path: string[];
}

function isProblem(thrown: unknown): thrown is Problem {
  return typeof thrown === 'object' && thrown !== null && 'reason' in thrown && 'path' in thrown;
}

function refused(value: unknown): Problem {
  if (typeof value === 'object' && value !== null) {
    const name = (value as { constructor?: { name?: string } }).constructor?.name ?? 'Object';
    return { reason: `Unsupported field value: a custom ${name} object`, path: [] };
  }
  return {
    reason: `Unsupported field value: ${value === undefined ? 'undefined' : typeof value}`,
    path: [],
  };
}

function atField(thrown: unknown, key: string): unknown {
  if (isProblem(thrown)) thrown.path.unshift(key);
  return thrown;
}

/** What a walk found: JSON text holds every value exactly, or it does not (NaN, the infinities, -0). */
const kExact = 0;
const kNotExact = 1;

function walkNumber(value: number): number {
  return Number.isFinite(value) && !Object.is(value, -0) ? kExact : kNotExact;
}

function walkArray(items: readonly unknown[], insideArray: boolean): number {
  if (insideArray) throw { reason: 'Nested arrays are not supported', path: [] } satisfies Problem;
  let found = kExact;
  for (let i = 0; i < items.length; i++) {
    try {
      found |= walk(items[i], true);
    } catch (thrown) {
      throw atField(thrown, String(i));
    }
  }
  return found;
}

function walkMap(map: object): number {
  if (!isMapping(map)) throw refused(map);
  let found = kExact;
  // Plain objects only, so nothing enumerable is inherited.
  for (const key in map) {
    try {
      found |= walk(map[key], false);
    } catch (thrown) {
      throw atField(thrown, key);
    }
  }
  return found;
}

// The cloud service refuses every other value, so the local stores refuse them as well.
function walk(value: unknown, insideArray: boolean): number {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return kExact;
    case 'number':
      return walkNumber(value);
    case 'object':
      if (value === null) return kExact;
      return Array.isArray(value) ? walkArray(value, insideArray) : walkMap(value);
    default:
      throw refused(value);
  }
}

/**
 * The one walk over a document: refuses what the cloud service refuses (with the field it
 * found it in) and says whether JSON text would hold every value exactly.
 */
export function checkDocument(data: unknown): { exactAsJson: boolean } {
  if (!isMapping(data)) {
    throw new DatabaseError('invalid-argument', 'Document data must be a plain object');
  }
  try {
    return { exactAsJson: walkMap(data) === kExact };
  } catch (thrown) {
    if (!isProblem(thrown)) throw thrown;
    const where = thrown.path.length > 0 ? ` (found in field ${thrown.path.join('.')})` : '';
    throw new DatabaseError('invalid-argument', thrown.reason + where);
  }
}
