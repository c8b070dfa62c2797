import type { SessionHistory } from '../SessionHistory';
import type { SessionRecord } from '../SessionRecord';
import type { LastImport } from './LastImport';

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
  await history.addAll(records, uid, true);
  await lastImport.remember(
    uid,
    records.map((record) => record.id),
  );
}

/**
 * Takes out exactly the sessions the last import added, in one write that touches no other
 * session; how many it took out.
 */
export async function undoLastImport(
  history: SessionHistory,
  lastImport: LastImport,
  uid: string,
): Promise<number> {
  const ids = await lastImport.ids(uid);
  const removed = ids.length > 0 ? await history.removeAll(ids, uid) : 0;
  await lastImport.forget(uid);
  return removed;
}
