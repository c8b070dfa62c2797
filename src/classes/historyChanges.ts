import type { SessionRecord } from './SessionRecord';

/**
 * What changed in an account's history: one session added, or anything else (a correction, a
 * removal, an import), after which a reader that keeps figures from the history rebuilds them.
 */
export type HistoryChange =
  { kind: 'added'; uid: string; record: SessionRecord } | { kind: 'changed'; uid?: string };

type Listener = (change: HistoryChange) => void;

const listeners = new Set<Listener>();

/** Hears every landed change of the history; returns the call that stops it. */
export function onHistoryChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called once a change has landed in the store. */
export function historyChanged(change: HistoryChange): void {
  for (const listener of [...listeners]) listener(change);
}
