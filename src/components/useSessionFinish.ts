import { useCallback, useEffect } from 'react';
import {
  FinishedSession,
  recordKeptFinishes,
  type FinishFailure,
} from '../classes/FinishedSession';
import type { Session } from '../classes/Session';
import { RefusedRecordError } from '../classes/SessionHistory';
import type { User } from '../classes/User';
import { accountOf } from '../classes/WaitingWrites';
import { afterPaint } from '../platform/afterPaint';
import type { Navigator } from '../platform/navigation/Navigator';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { useServices } from '../platform/Services';
import { showCustomSnackBar } from './CustomSnackBar';

/** A failed history write shows; it waits and goes again until it lands. */
function historyFailureNotice(navigator: Navigator): FinishFailure {
  return (err) =>
    showCustomSnackBar(
      navigator,
      err instanceof RefusedRecordError
        ? 'This session could not be added to your history'
        : 'Could not save this session to your history; trying again',
    );
}

/**
 * Records an ended session for the user's account: kept on the device at once, then written to
 * the history. The same session again records nothing more; without an account, nothing.
 */
export function useSessionFinish(user: User): (session: Session) => void {
  const services = useServices();
  const navigator = useNavigator();
  return useCallback(
    (session: Session) => {
      const uid = accountOf(user);
      if (uid !== undefined) {
        FinishedSession.of(session, uid, services, historyFailureNotice(navigator));
      }
    },
    [user, services, navigator],
  );
}

/** Writes to the history the ended sessions an earlier run left on the device, once per sign-in. */
export function useKeptFinishes(user: User): void {
  const services = useServices();
  const navigator = useNavigator();
  useEffect(() => {
    const uid = accountOf(user);
    if (uid === undefined) return;
    // After the first frame: the dashboard draws first.
    void afterPaint().then(() =>
      recordKeptFinishes(user, uid, services, historyFailureNotice(navigator)),
    );
  }, [user, services, navigator]);
}
