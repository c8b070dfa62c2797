import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { kDarkGrey } from '../classes/Constants';
import type { PausableClock } from '../classes/PausableClock';
import type { RestCountdown } from '../classes/RestCountdown';
import { useWholeSeconds } from './useWholeSeconds';

interface Props {
  countdown: RestCountdown;
  /** The clock of the current step; the countdown pauses with it. */
  clock: PausableClock;
}

/** The time left of a timed step, then its overtime; redraws only itself, once a second. */
export function TimeLeft({ countdown, clock }: Props) {
  const elapsed = useWholeSeconds(clock) * 1000;
  const ended = countdown.hasEnded(elapsed);
  return (
    <Box role="timer" aria-label="TIME LEFT">
      <Typography sx={{ fontSize: 12, color: kDarkGrey, letterSpacing: '0.5px' }}>
        {ended ? "TIME'S UP" : 'TIME LEFT'}
      </Typography>
      <Typography
        component="p"
        sx={{
          fontSize: 36,
          fontWeight: 'bold',
          lineHeight: 1.2,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {countdown.text(elapsed)}
      </Typography>
    </Box>
  );
}
