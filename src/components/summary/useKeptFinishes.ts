import { useEffect } from 'react';
import type { User } from '../../classes/model/User';
import { accountOf } from '../../classes/document/WaitingWrites';
import { afterPaint } from '../../platform/afterPaint';
import { useNavigator } from '../../platform/navigation/NavigatorContext';
import { useServices } from '../../platform/Services';

/**
 * Writes to the history the ended sessions an earlier run left on the device, once per
 * sign-in. After the first frame, with its code loaded then: the dashboard draws first.
 */
export function useKeptFinishes(user: User): void {
  const services = useServices();
  const navigator = useNavigator();
  useEffect(() => {
    const uid = accountOf(user);
    if (uid === undefined) return;
    void afterPaint()
      .then(() =>
        Promise.all([
          import('../../classes/summary/FinishedSession'),
          import('./useSessionFinish'),
        ]),
      )
      .then(([{ recordKeptFinishes }, { historyFailureNotice }]) =>
        recordKeptFinishes(user, uid, services, historyFailureNotice(navigator)),
      );
  }, [user, services, navigator]);
}
