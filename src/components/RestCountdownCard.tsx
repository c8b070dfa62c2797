import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { kDarkGrey, kGreenButtonColor, kLightGrey } from '../classes/Constants';
import type { RestCountdown } from '../classes/RestCountdown';
import type { PausableClock } from '../classes/PausableClock';
import { CustomCard } from './CustomCard';

interface Props {
  countdown: RestCountdown;
  /** The clock of the current step; the countdown pauses with it. */
  clock: PausableClock;
  /** Called once, at the tick where the time is up (not when it was up already at the start). */
  onEnd: () => void;
}

/**
 * "TIME LEFT" of a timed step. It redraws only itself, on the step clock's whole seconds,
 * and turns green when the time is up; after that it shows the overtime.
 */
export function RestCountdownCard({ countdown, clock, onEnd }: Props) {
  const elapsed = useWholeSeconds(clock) * 1000;
  const ended = countdown.hasEnded(elapsed);
  const wasEnded = useRef(ended);
  const latestOnEnd = useRef(onEnd);

  useEffect(() => {
    latestOnEnd.current = onEnd;
  });

  useEffect(() => {
    if (ended && !wasEnded.current) latestOnEnd.current();
    wasEnded.current = ended;
  }, [ended]);

  return (
    <CustomCard color={ended ? kGreenButtonColor.primary : kLightGrey} shadowOn>
      <Box
        role="timer"
        aria-label="TIME LEFT"
        sx={{ textAlign: 'center', color: ended ? 'white' : 'inherit' }}
      >
        <Typography sx={{ fontSize: 12, color: ended ? 'white' : kDarkGrey }}>
          {ended ? "TIME'S UP" : 'TIME LEFT'}
        </Typography>
        <Typography sx={{ fontSize: 34, fontWeight: 'bold', fontVariantNumeric: 'tabular-nums' }}>
          {countdown.text(elapsed)}
        </Typography>
      </Box>
    </CustomCard>
  );
}

/** The clock's whole seconds, with one pending tick at the next one; none while it is paused. */
function useWholeSeconds(clock: PausableClock): number {
  const paused = clock.isPaused;
  const subscribe = useCallback(
    (notify: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = () => {
        if (paused) return;
        timer = setTimeout(
          () => {
            notify();
            arm();
          },
          1000 - (clock.elapsed(Date.now()) % 1000),
        );
      };
      arm();
      return () => clearTimeout(timer);
    },
    [clock, paused],
  );
  return useSyncExternalStore(subscribe, () => Math.floor(clock.elapsed(Date.now()) / 1000));
}
