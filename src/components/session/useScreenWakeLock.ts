import { useEffect } from 'react';
import { errorText, log } from '../../platform/log';
import { useServices } from '../../platform/Services';

/** Keeps the screen awake while `active`; lets it sleep again when that ends or the caller goes. */
export function useScreenWakeLock(active: boolean): void {
  const { wakeLock } = useServices();
  useEffect(() => {
    if (!active) return;
    wakeLock.acquire().catch(logFailure);
    return () => {
      wakeLock.release().catch(logFailure);
    };
  }, [wakeLock, active]);
}

function logFailure(err: unknown): void {
  log('Error: Failed to keep the screen awake ' + errorText(err));
}
