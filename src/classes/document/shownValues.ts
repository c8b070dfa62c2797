import type { DocumentSnapshot } from '../../platform/database/Database';
import { errorText, log } from '../../platform/log';
import type { LastSession, User } from '../model/User';

// What the screens show of values read back from the document: one of the wrong type
// (written by something other than this app) is logged and shown as absent. Each damaged
// value is logged once per snapshot, not at every redraw.

const reported = new Map<string, WeakSet<DocumentSnapshot>>();

function absentAfter(user: User, what: string, err: unknown): undefined {
  const snapshot = user.documentSnapshot;
  const seen = reported.get(what) ?? new WeakSet<DocumentSnapshot>();
  reported.set(what, seen);
  if (!snapshot || !seen.has(snapshot)) {
    log(`Error: Failed to read the ${what}! ` + errorText(err));
    if (snapshot) seen.add(snapshot);
  }
  return undefined;
}

export function lastSessionToShow(user: User): LastSession | undefined {
  try {
    return user.getLastSession();
  } catch (err) {
    return absentAfter(user, 'last session', err);
  }
}

export function checklistToShow(user: User): string[] | undefined {
  try {
    return user.getChecklist();
  } catch (err) {
    return absentAfter(user, 'checklist', err);
  }
}
