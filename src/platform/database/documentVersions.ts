import type { DocumentData, DocumentVersion } from './Database';
import { changedElsewhere, noDocumentToUpdate } from './DatabaseError';
import { decodeDocument, encodeDocument, type StoredDocument } from './storedDocument';

/**
 * Kept beside each document, so the document itself keeps its layout: the count of writes,
 * when it was last set whole, and when each field was last updated.
 */
export interface VersionRecord {
  readonly version: number;
  readonly setAt: number;
  readonly fields: Readonly<Record<string, number>>;
}

const kNoVersion: VersionRecord = { version: 0, setAt: 0, fields: {} };

/** A record read from a store; anything unreadable counts as no writes yet. */
export function versionRecord(stored: unknown): VersionRecord {
  if (typeof stored !== 'object' || stored === null) return kNoVersion;
  const { version, setAt, fields } = stored as Partial<VersionRecord>;
  if (typeof version !== 'number' || typeof setAt !== 'number') return kNoVersion;
  return { version, setAt, fields: typeof fields === 'object' && fields !== null ? fields : {} };
}

export function documentVersion(record: VersionRecord): DocumentVersion {
  return {
    version: record.version,
    changedSince: (since) =>
      record.setAt > since
        ? null
        : Object.keys(record.fields).filter((key) => record.fields[key] > since),
  };
}

export function afterSet(record: VersionRecord): VersionRecord {
  const version = record.version + 1;
  return { version, setAt: version, fields: {} };
}

export interface FieldUpdate {
  readonly path: string;
  readonly data: DocumentData;
  readonly basedOn?: number;
}

/**
 * One update applied to a stored document: fails when it does not exist or when a field it
 * sets was written after the version the change was made on.
 */
export function applyUpdate(
  stored: unknown,
  record: VersionRecord,
  update: FieldUpdate,
): { stored: StoredDocument; record: VersionRecord } {
  if (stored === undefined) throw noDocumentToUpdate(update.path);
  const keys = Object.keys(update.data);
  const { basedOn } = update;
  if (basedOn !== undefined) {
    const changed = documentVersion(record).changedSince(basedOn);
    const clashing = changed === null ? keys : keys.filter((key) => changed.includes(key));
    if (clashing.length > 0) throw changedElsewhere(update.path, clashing);
  }
  const version = record.version + 1;
  const fields = { ...record.fields };
  for (const key of keys) fields[key] = version;
  return {
    stored: encodeDocument({ ...decodeDocument(stored), ...update.data }),
    record: { version, setAt: record.setAt, fields },
  };
}
