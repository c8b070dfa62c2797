import type { SessionHistory } from '../history/SessionHistory';
import type { SessionRecord } from '../history/SessionRecord';
import type { LastImport } from './LastImport';

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * Adds the records (already held to the schema) to the history in one write, so either all of
 * them land or none, and remembers them as the account's last import. The rest of the history
 * is not written again: a session another tab records meanwhile stays.
 */
export async function addImported(
  history: SessionHistory,
  lastImport: LastImport,
  uid: string,
  records: readonly SessionRecord[],
): Promise<void> {
  const before = await lastImport.ids(uid);
  // Remembered first: a device too full to keep them for the undo refuses before anything lands.
  await lastImport.remember(
    uid,
    records.map((record) => record.id),
  );
  try {
    await history.addAll(records, uid, true);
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
 * Takes out exactly the sessions of the last import, in one write that touches no other
 * session, when it is still the one asked about (`asked`, from `lastImportNow`); how many it
 * took out. Null when another tab imported or undid meanwhile: nothing is changed.
 */
export async function undoLastImport(
  history: SessionHistory,
  lastImport: LastImport,
  uid: string,
  asked: readonly string[],
): Promise<number | null> {
  const ids = await lastImport.ids(uid);
  if (!sameIds(ids, asked)) return null;
  const removed = ids.length > 0 ? await history.removeAll(ids, uid) : 0;
  await lastImport.forget(uid);
  return removed;
}
