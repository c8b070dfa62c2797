import type { DocumentData, DocumentSnapshot } from './Database';
import { copyDocument } from './documentValues';

/**
 * How a document sits in IndexedDB: JSON text when that holds every value exactly (reading
 * and writing text is much quicker than a structured clone of tens of thousands of objects),
 * otherwise the checked object itself (for NaN, the infinities and -0).
 */
export type StoredDocument = string | DocumentData;

// What a walk over a value found; flags combine with "|".
const kJson = 0;
const kNeedsObject = 1;
const kRefused = 2;

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function scanNumber(value: number): number {
  // NaN, the infinities and -0 do not survive JSON text.
  return Number.isFinite(value) && !Object.is(value, -0) ? kJson : kNeedsObject;
}

// One quick walk over the value; anything refused is left to copyDocument, which explains it.
function scan(value: unknown, insideArray: boolean): number {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return kJson;
    case 'number':
      return scanNumber(value);
    case 'object':
      if (value === null) return kJson;
      if (Array.isArray(value)) return insideArray ? kRefused : scanArray(value);
      return isPlainObject(value) ? scanMap(value as Record<string, unknown>) : kRefused;
    default:
      return kRefused;
  }
}

function scanArray(items: readonly unknown[]): number {
  let found = kJson;
  for (let i = 0; i < items.length; i++) {
    found |= scan(items[i], true);
    if (found & kRefused) return kRefused;
  }
  return found;
}

function scanMap(map: Record<string, unknown>): number {
  let found = kJson;
  // Plain objects only: nothing enumerable is inherited.
  for (const key in map) {
    found |= scan(map[key], false);
    if (found & kRefused) return kRefused;
  }
  return found;
}

/** Checks a document and puts it in its stored form; refuses what the cloud service refuses. */
export function encodeDocument(data: DocumentData): StoredDocument {
  if (scan(data, false) === kJson) return JSON.stringify(data);
  return copyDocument(data);
}

/** A fresh, separate copy of a stored document. */
export function decodeDocument(stored: StoredDocument): DocumentData {
  return typeof stored === 'string' ? (JSON.parse(stored) as DocumentData) : copyDocument(stored);
}

/** A snapshot whose every `data()` call gives a fresh copy, as the cloud client's does. */
export function snapshotOfStored(stored: StoredDocument | undefined): DocumentSnapshot {
  return {
    exists: stored !== undefined,
    data: () => (stored === undefined ? undefined : decodeDocument(stored)),
  };
}
