import { useCallback, useEffect, useRef } from 'react';
import { saveSession } from '../../classes/session/SavedSession';
import type { Session } from '../../classes/session/Session';
import type { User } from '../../classes/model/User';
import { savedSessionPlace, waitingWrites } from '../../classes/document/WaitingWrites';
import { errorText, log } from '../../platform/log';
import { useServices } from '../../platform/Services';

const kSaveEveryMs = 5000;

/**
 * Saves the running session on the device for the user's account: at once, every few seconds
 * while `active`, and whenever `save` is called (after a move or a pause).
 */
export interface SessionSaving {
  save(): void;
  /** No save from now on, not even one already due: the session has ended. */
  stop(): void;
}

export function useSessionSaving(user: User, session: Session, active: boolean): SessionSaving {
  const { savedSessions } = useServices();
  const uid = user.uid;
  const stopped = useRef(false);

  const save = useCallback(() => {
    const clock = session.clock;
    if (uid === undefined || !clock || stopped.current) return;
    const record = saveSession(session, clock, Date.now());
    // A failed save waits and is shown once; the next save takes its place.
    waitingWrites
      .run({
        uid,
        place: savedSessionPlace,
        what: 'your running session',
        notice: true,
        attempt: () =>
          savedSessions.save(uid, record).catch((err: unknown) => {
            log('Error: Failed to save the running session ' + errorText(err));
            throw err;
          }),
      })
      .catch(() => undefined);
  }, [savedSessions, uid, session]);

  useEffect(() => {
    if (!active) return;
    save();
    const timer = setInterval(save, kSaveEveryMs);
    return () => clearInterval(timer);
  }, [active, save]);

  const stop = useCallback(() => {
    stopped.current = true;
  }, []);
  return { save, stop };
}
