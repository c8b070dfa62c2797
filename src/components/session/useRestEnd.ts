import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { PausableClock } from '../../classes/session/PausableClock';
import type { RestCountdown } from '../../classes/session/RestCountdown';

/**
 * Whether the step's time is up. `onEnd` runs once, at the moment it runs out on screen; not
 * for a step whose time was already up when it was shown (a resumed session), nor for a step
 * without a countdown. Only this change redraws the caller.
 */
export function useRestEnd(
  countdown: RestCountdown | null,
  clock: PausableClock,
  onEnd: () => void,
): boolean {
  const paused = clock.isPaused;
  const step = clock.startedAt;
  const subscribe = useCallback(
    (notify: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = () => {
        if (!countdown || paused) return;
        const ms = countdown.msUntilEnd(clock.elapsed(Date.now()));
        if (ms <= 0) return;
        timer = setTimeout(() => {
          notify();
          arm();
        }, ms);
      };
      arm();
      return () => clearTimeout(timer);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [countdown, clock, paused, step],
  );
  const ended = useSyncExternalStore(
    subscribe,
    () => countdown !== null && countdown.hasEnded(clock.elapsed(Date.now())),
  );

  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });
  const seen = useRef({ step, ended });
  useEffect(() => {
    if (seen.current.step === step && ended && !seen.current.ended) latestOnEnd.current();
    seen.current = { step, ended };
  }, [step, ended]);
  return ended;
}
