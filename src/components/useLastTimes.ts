import { useEffect, useState } from 'react';
import { lastTimes } from '../classes/lastTime';
import type { LiftedSet } from '../classes/LiftLog';
import { SessionHistory } from '../classes/SessionHistory';
import { errorText, log } from '../platform/log';
import { useServices } from '../platform/Services';

/**
 * Each exercise's sets the last time it was done, read once when the screen opens so that no
 * move of the session waits on the history; empty until read, or when it cannot be.
 */
export function useLastTimes(): ReadonlyMap<string, LiftedSet[]> {
  const services = useServices();
  const [times, setTimes] = useState<ReadonlyMap<string, LiftedSet[]>>(() => new Map());
  useEffect(() => {
    let live = true;
    new SessionHistory(services.history)
      .load()
      .then((records) => live && setTimes(lastTimes(records)))
      .catch((err: unknown) => log('Error: Failed to read the last sets! ' + errorText(err)));
    return () => {
      live = false;
    };
  }, [services]);
  return times;
}
