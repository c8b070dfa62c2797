import { useMemo } from 'react';
import type { LiftedSet } from '../../classes/session/LiftLog';
import type { User } from '../../classes/model/User';
import { usePersonalRecords } from '../records/usePersonalRecords';

/**
 * Each exercise's sets the last time it was done, by `exerciseKey`, from the records index, so
 * that neither the screen nor a move of the session reads the history; empty until read.
 */
export function useLastTimes(user: User): ReadonlyMap<string, LiftedSet[]> {
  const index = usePersonalRecords(user);
  return useMemo(() => {
    const times = new Map<string, LiftedSet[]>();
    for (const [key, exercise] of Object.entries(index?.exercises ?? {})) {
      if (exercise.last) times.set(key, exercise.last);
    }
    return times;
  }, [index]);
}
