import { newestFirst } from '../../platform/history/newestFirst';
import type { SessionHistory } from '../SessionHistory';
import type { SessionRecord } from '../SessionRecord';
import type { LastImport } from './LastImport';

/** The history as it is stored, refused when part of it cannot be read: a rewrite would lose that part. */
async function wholeHistory(history: SessionHistory): Promise<SessionRecord[]> {
  const records = await history.load();
  if (history.leftOut > 0) {
    throw new Error(
      'Part of your history could not be read, so rewriting it now would lose that part.',
    );
  }
  return records;
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * Adds the records (already held to the schema) to the history in one write, so either all of
 * them land or none, and remembers them as the account's last import.
 */
export async function addImported(
  history: SessionHistory,
  lastImport: LastImport,
  uid: string,
  records: readonly SessionRecord[],
): Promise<void> {
  const existing = await wholeHistory(history);
  const before = await lastImport.ids(uid);
  // Remembered first: a device too full to keep them for the undo refuses before anything lands.
  await lastImport.remember(
    uid,
    records.map((record) => record.id),
  );
  try {
    await history.replaceAll([...existing, ...records].sort(newestFirst), true);
  } catch (error) {
    const putBack = before.length > 0 ? lastImport.remember(uid, before) : lastImport.forget(uid);
    await putBack.catch(() => undefined);
    throw error;
  }
}

/** What "Undo last import" would do now: the ids it acts on, and how many of them the history holds. */
export async function lastImportNow(
  history: SessionHistory,
  lastImport: LastImport,
  uid: string,
): Promise<{ ids: string[]; inHistory: number }> {
  const ids = await lastImport.ids(uid);
  if (ids.length === 0) return { ids, inHistory: 0 };
  const named = new Set(ids);
  const records = await history.load();
  return { ids, inHistory: records.filter((record) => named.has(record.id)).length };
}

/**
 * Takes out exactly the sessions of the last import, in one write, when it is still the one
 * asked about (`asked`, from `lastImportNow`); how many it took out. Null when another tab
 * imported or undid meanwhile: nothing is changed.
 */
export async function undoLastImport(
  history: SessionHistory,
  lastImport: LastImport,
  uid: string,
  asked: readonly string[],
): Promise<number | null> {
  const last = await lastImport.ids(uid);
  if (!sameIds(last, asked)) return null;
  const ids = new Set(last);
  const existing = await wholeHistory(history);
  const kept = existing.filter((record) => !ids.has(record.id));
  if (kept.length < existing.length) await history.replaceAll(kept, true);
  await lastImport.forget(uid);
  return existing.length - kept.length;
}
