import { useCallback } from 'react';
import { FinishedSession, type FinishFailure } from '../../classes/summary/FinishedSession';
import type { Session } from '../../classes/session/Session';
import { RefusedRecordError } from '../../classes/history/SessionHistory';
import type { User } from '../../classes/model/User';
import { accountOf } from '../../classes/document/WaitingWrites';
import type { Navigator } from '../../platform/navigation/Navigator';
import { useNavigator } from '../../platform/navigation/NavigatorContext';
import { useServices } from '../../platform/Services';

/**
 * A failed history write shows; it waits and goes again until it lands. The snack bar's code
 * loads only then: the dashboard draws its first frame without the toolkit.
 */
export function historyFailureNotice(navigator: Navigator): FinishFailure {
  return (err) =>
    void import('../ui/CustomSnackBar').then(({ showCustomSnackBar }) =>
      showCustomSnackBar(
        navigator,
        err instanceof RefusedRecordError
          ? 'This session could not be added to your history'
          : 'Could not save this session to your history; trying again',
      ),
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
