import { useCallback, useEffect } from 'react';
import { saveSession } from '../classes/SavedSession';
import type { Session } from '../classes/Session';
import type { User } from '../classes/User';
import { errorText, log } from '../platform/log';
import { useServices } from '../platform/Services';

const kSaveEveryMs = 5000;

/**
 * Saves the running session on the device for the user's account: at once, every few seconds
 * while `active`, and whenever the returned function is called (after a move or a pause).
 */
export function useSessionSaving(user: User, session: Session, active: boolean): () => void {
  const { savedSessions } = useServices();
  const uid = user.uid;

  const save = useCallback(() => {
    const clock = session.clock;
    if (uid === undefined || !clock) return;
    savedSessions
      .save(uid, saveSession(session, clock, Date.now()))
      .catch((err: unknown) => log('Error: Failed to save the running session ' + errorText(err)));
  }, [savedSessions, uid, session]);

  useEffect(() => {
    if (!active) return;
    save();
    const timer = setInterval(save, kSaveEveryMs);
    return () => clearInterval(timer);
  }, [active, save]);

  return save;
}
