import type { DocumentData, DocumentSnapshot } from './Database';
import { DatabaseError } from './DatabaseError';
import { checkDocument, isMapping } from './documentValues';

/**
 * How a document sits in a store: JSON text when that holds every value exactly (reading
 * and writing text is much quicker than a structured clone of tens of thousands of objects),
 * otherwise a structured copy of the checked object (for NaN, the infinities and -0).
 */
export type StoredDocument = string | DocumentData;

/** Checks a document and puts it in its stored form; refuses what the cloud service refuses. */
export function encodeDocument(data: DocumentData): StoredDocument {
  return checkDocument(data).exactAsJson ? JSON.stringify(data) : structuredClone(data);
}

/**
 * A fresh, separate copy of a stored document. A stored value that is not a mapping (written
 * by something other than this app) is reported, never turned into one.
 */
export function decodeDocument(stored: unknown): DocumentData {
  const data: unknown = typeof stored === 'string' ? parseText(stored) : structuredClone(stored);
  if (!isMapping(data)) {
    throw new DatabaseError('data-loss', 'The stored document is damaged: it is not a mapping');
  }
  return data;
}

function parseText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new DatabaseError('data-loss', 'The stored document is damaged: it is not readable');
  }
}

/** A checked copy: what a store would give back for this document. */
export function copyDocument(data: DocumentData): DocumentData {
  return decodeDocument(encodeDocument(data));
}

/**
 * A snapshot that decodes its document once, on the first `data()`; later calls give that
 * same object, so readers must not change it.
 */
export function snapshotOfStored(stored: unknown, version?: number): DocumentSnapshot {
  let decoded: DocumentData | undefined;
  return {
    exists: stored !== undefined,
    version,
    data: () => {
      if (stored === undefined) return undefined;
      decoded ??= decodeDocument(stored);
      return decoded;
    },
  };
}
