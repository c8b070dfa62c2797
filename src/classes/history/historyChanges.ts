import type { TabChannels } from '../../platform/tabs/TabChannels';
import { isSessionRecord } from '../document/documentSchema';
import { Emitter } from '../model/Emitter';
import type { SessionRecord } from './SessionRecord';

/**
 * What changed in an account's history: one session added, or anything else (a correction, a
 * removal, an import), after which a reader that keeps figures from the history rebuilds them.
 * `changes`: the history's count of writes once it had landed, where the store keeps one.
 */
export type HistoryChange =
  | { kind: 'added'; uid: string; record: SessionRecord; changes?: number }
  | { kind: 'changed'; uid?: string; changes?: number };

type Listener = (change: HistoryChange) => void;

const listeners = new Emitter<HistoryChange>();

/** The accounts whose changes this tab shares with the others, and how. */
const shared = new Map<string, { tabs: TabChannels; stop: () => void }>();

function topicOf(uid: string): string {
  return 'history:' + uid;
}

/** Hears every landed change of the history, this tab's and the others'; returns the call that stops it. */
export function onHistoryChange(listener: Listener): () => void {
  return listeners.on(listener);
}

/** Called once a change has landed in the store; the other tabs hear of it too. */
export function historyChanged(change: HistoryChange): void {
  tell(change);
  if (change.uid === undefined) return;
  shared.get(change.uid)?.tabs.post(topicOf(change.uid), change);
}

/**
 * From now on the account's history changes go to this profile's other tabs, and theirs come
 * to this tab's listeners as if made here. Returns the call that stops it.
 */
export function shareHistoryChanges(tabs: TabChannels, uid: string): () => void {
  const before = shared.get(uid);
  if (before?.tabs === tabs) return before.stop;
  before?.stop();
  const stopListening = tabs.listen(topicOf(uid), (message) => {
    const change = heardChange(message, uid);
    if (change) tell(change);
  });
  const entry = {
    tabs,
    stop: () => {
      stopListening();
      if (shared.get(uid) === entry) shared.delete(uid);
    },
  };
  shared.set(uid, entry);
  return entry.stop;
}

function tell(change: HistoryChange): void {
  listeners.emit(change);
}

/** Another tab's word, as a change of this account's history; null for anything else. */
function heardChange(message: unknown, uid: string): HistoryChange | null {
  if (typeof message !== 'object' || message === null) return null;
  const { kind, changes, record } = message as Record<string, unknown>;
  if ((message as { uid?: unknown }).uid !== uid) return null;
  if (changes !== undefined && !Number.isSafeInteger(changes)) return null;
  const count = changes as number | undefined;
  if (kind === 'changed') return { kind, uid, changes: count };
  if (kind === 'added' && isSessionRecord(record)) return { kind, uid, record, changes: count };
  return null;
}
