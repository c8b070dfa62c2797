import { useCallback, useSyncExternalStore } from 'react';
import type { PausableClock } from '../../classes/session/PausableClock';

/**
 * The clock's whole seconds. The caller redraws only when they change: one pending tick, aimed
 * at the next whole second; none while the clock is paused.
 */
export function useWholeSeconds(clock: PausableClock): number {
  const paused = clock.isPaused;
  const startedAt = clock.startedAt;
  const subscribe = useCallback(
    (notify: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = () => {
        if (paused) return;
        const delay = 1000 - (clock.elapsed(Date.now()) % 1000);
        timer = setTimeout(() => {
          notify();
          arm();
        }, delay);
      };
      arm();
      return () => clearTimeout(timer);
    },
    // A restart or a pause changes the times the tick is aimed at.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [clock, paused, startedAt],
  );
  return useSyncExternalStore(subscribe, () => Math.floor(clock.elapsed(Date.now()) / 1000));
}
