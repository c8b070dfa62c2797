import { useEffect } from 'react';
import { errorText, log } from '../../platform/log';
import { useServices } from '../../platform/Services';

/**
 * A system notification for `endsAt` (wall-clock milliseconds), cancelled when the time
 * changes (another step, a pause) or the caller goes. Null, or a time already past, schedules none.
 */
export function useRestNotification(endsAt: number | null): void {
  const { restNotifications } = useServices();
  useEffect(() => {
    if (endsAt === null || endsAt <= Date.now()) return;
    restNotifications.scheduleRestEnd(new Date(endsAt)).catch(logFailure);
    return () => {
      restNotifications.cancelRestEnd().catch(logFailure);
    };
  }, [restNotifications, endsAt]);
}

function logFailure(err: unknown): void {
  log('Error: Failed to schedule the end-of-rest notification ' + errorText(err));
}
