import type { DocumentData, DocumentVersion } from './Database';
import { changedElsewhere, noDocumentToUpdate } from './DatabaseError';
import { decodeDocument, encodeDocument, type StoredDocument } from './storedDocument';

/** One write: the version it made and who made it (one database object per tab). */
export interface Stamp {
  readonly at: number;
  readonly by: string;
}

/**
 * Kept beside each document, so the document itself keeps its layout: the count of writes,
 * the last time it was set whole, and the last write of each field.
 */
export interface VersionRecord {
  readonly version: number;
  readonly set: Stamp;
  readonly fields: Readonly<Record<string, Stamp>>;
}

const kNoVersion: VersionRecord = { version: 0, set: { at: 0, by: '' }, fields: {} };

/** A record read from a store; anything unreadable counts as no writes yet. */
export function versionRecord(stored: unknown): VersionRecord {
  if (typeof stored !== 'object' || stored === null) return kNoVersion;
  const { version, set, fields } = stored as Partial<VersionRecord>;
  if (typeof version !== 'number' || typeof set?.at !== 'number') return kNoVersion;
  return { version, set, fields: typeof fields === 'object' && fields !== null ? fields : {} };
}

/** Fields another writer wrote after `since`; null when another writer replaced the document. */
function changedBy(record: VersionRecord, writer: string, since: number): string[] | null {
  if (record.set.at > since && record.set.by !== writer) return null;
  return Object.keys(record.fields).filter((key) => {
    const stamp = record.fields[key];
    return stamp.at > since && stamp.by !== writer;
  });
}

/** The version as one writer sees it: its own writes are no news to it. */
export function documentVersion(record: VersionRecord, writer: string): DocumentVersion {
  return { version: record.version, changedSince: (since) => changedBy(record, writer, since) };
}

export function afterSet(record: VersionRecord, writer: string): VersionRecord {
  const version = record.version + 1;
  return { version, set: { at: version, by: writer }, fields: {} };
}

export interface FieldUpdate {
  readonly path: string;
  readonly data: DocumentData;
  readonly basedOn?: number;
  readonly writer: string;
}

/**
 * One update applied to a stored document: fails when it does not exist or when another
 * writer wrote one of its fields after the version the change was made on.
 */
export function applyUpdate(
  stored: unknown,
  record: VersionRecord,
  update: FieldUpdate,
): { stored: StoredDocument; record: VersionRecord } {
  if (stored === undefined) throw noDocumentToUpdate(update.path);
  const keys = Object.keys(update.data);
  const { basedOn, writer } = update;
  if (basedOn !== undefined) {
    const changed = changedBy(record, writer, basedOn);
    const clashing = changed === null ? keys : keys.filter((key) => changed.includes(key));
    if (clashing.length > 0) throw changedElsewhere(update.path, clashing);
  }
  const version = record.version + 1;
  const fields = { ...record.fields };
  for (const key of keys) fields[key] = { at: version, by: writer };
  return {
    stored: encodeDocument({ ...decodeDocument(stored), ...update.data }),
    record: { version, set: record.set, fields },
  };
}

/** A name for one database object, that is one tab. */
export function newWriter(): string {
  return Math.random().toString(36).slice(2) + Date.now().toString(36);
}
