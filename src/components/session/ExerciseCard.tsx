import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { kAmberAccentColor, kLightGrey } from '../../classes/Constants';
import type { PausableClock } from '../../classes/PausableClock';
import { plannedCount } from '../../classes/plannedCount';
import type { RestCountdown } from '../../classes/RestCountdown';
import type { Routine } from '../../classes/Routine';
import { TimedRoutine } from '../../classes/TimedRoutine';
import { formatWeight } from '../../classes/weightText';
import { CustomCard } from '../CustomCard';
import { TimeLeft } from '../TimeLeft';
import { Caption } from './Caption';
import { Figure } from './Figure';

interface Props {
  routine: Routine;
  shownSet: number;
  /** The time left of a timed step, or null. */
  countdown: RestCountdown | null;
  /** The clock the countdown runs on. */
  countdownClock: PausableClock;
  /** The card turns amber when the step's time is up. */
  restEnded: boolean;
}

/** The current step: its exercise, target, weight, time left and the working set. */
export function ExerciseCard({ routine, shownSet, countdown, countdownClock, restEnded }: Props) {
  const target =
    routine instanceof TimedRoutine
      ? { value: String(plannedCount(routine.timeToPerformInSeconds)), unit: ' sec' }
      : { value: String(plannedCount(routine.reps)), unit: ' reps' };
  return (
    <CustomCard color={restEnded ? kAmberAccentColor.primary : kLightGrey} shadowOn>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 0.5 }}>
        <Box>
          <Caption>EXERCISE</Caption>
          <Typography
            component="h1"
            sx={{ fontSize: 26, fontWeight: 'bold', lineHeight: 1.25, overflowWrap: 'anywhere' }}
          >
            {routine.exercise?.name ?? ''}
          </Typography>
        </Box>
        {/* A narrow phone puts the time left of a rest between sets on a line of its own. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 1.5 }}>
          <Box sx={{ flex: '1 0 auto' }}>
            <Caption>TARGET</Caption>
            <Figure {...target} />
          </Box>
          {routine.weight !== undefined && (
            <Box sx={{ minWidth: 0 }}>
              <Caption>WEIGHT</Caption>
              <Figure value={formatWeight(routine.weight)} unit=" lbs" />
            </Box>
          )}
          {countdown && (
            <Box sx={{ minWidth: 0 }}>
              <TimeLeft countdown={countdown} clock={countdownClock} />
            </Box>
          )}
        </Box>
        <Box>
          <Caption>Working Set</Caption>
          <Figure value={shownSet + ' / ' + plannedCount(routine.sets)} unit=" sets" />
        </Box>
      </Box>
    </CustomCard>
  );
}
