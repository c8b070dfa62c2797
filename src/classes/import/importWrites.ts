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
  await history.replaceAll([...existing, ...records].sort(newestFirst), true);
  await lastImport.remember(
    uid,
    records.map((record) => record.id),
  );
}

/** Takes out exactly the sessions the last import added, in one write; how many it took out. */
export async function undoLastImport(
  history: SessionHistory,
  lastImport: LastImport,
  uid: string,
): Promise<number> {
  const ids = new Set(await lastImport.ids(uid));
  const existing = await wholeHistory(history);
  const kept = existing.filter((record) => !ids.has(record.id));
  if (kept.length < existing.length) await history.replaceAll(kept, true);
  await lastImport.forget(uid);
  return existing.length - kept.length;
}
