import type { StoredSession } from './HistoryStore';

/** Newest first by end time (ISO text), then by id, so the order is always the same. */
export function newestFirst(a: StoredSession, b: StoredSession): number {
  if (a.endedAt !== b.endedAt) return a.endedAt < b.endedAt ? 1 : -1;
  return a.id === b.id ? 0 : a.id < b.id ? 1 : -1;
}
