import { errorText, log } from '../platform/log';
import type { LastSession, User } from './User';

// What the screens show of values read back from the document: one of the wrong type
// (written by something other than this app) is logged and shown as absent.

export function lastSessionToShow(user: User): LastSession | undefined {
  try {
    return user.getLastSession();
  } catch (err) {
    log('Error: Failed to read the last session! ' + errorText(err));
    return undefined;
  }
}

export function checklistToShow(user: User): string[] | undefined {
  try {
    return user.getChecklist();
  } catch (err) {
    log('Error: Failed to read the checklist! ' + errorText(err));
    return undefined;
  }
}
