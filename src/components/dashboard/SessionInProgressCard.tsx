import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { formatDistance } from 'date-fns';
import {
  kBlueButtonColor,
  kDarkGrey,
  kLightGrey,
  kRedButtonColor,
} from '../../classes/model/Constants';
import { kUnreadable } from '../../classes/session/SavedSession';
import { CustomCard } from '../ui/CustomCard';
import { ScreenTheme } from '../ui/ScreenTheme';

interface Props {
  /** The workout's name; null when the saved session could not be read. */
  workoutName: string | null;
  /** Wall-clock milliseconds when the session started. */
  startedAt: number;
  now: number;
  /** Why the session cannot go on; then only "DISCARD" is offered. */
  refusal?: string;
  onResume: () => void;
  onDiscard: () => void;
}

/**
 * The dashboard's card for a session saved on this device and not yet ended, in the theme of its
 * own: the dashboard is drawn without one.
 */
export function SessionInProgressCard({
  workoutName,
  startedAt,
  now,
  refusal,
  onResume,
  onDiscard,
}: Props) {
  const detail =
    refusal ??
    (workoutName === null
      ? kUnreadable
      : 'Started ' + formatDistance(startedAt, now, { addSuffix: true }));
  const canResume = refusal === undefined && workoutName !== null;
  return (
    <ScreenTheme>
      <Box component="section" aria-label="Session in progress">
        <CustomCard color={kLightGrey}>
          <Box sx={{ textAlign: 'left' }}>
            <Typography sx={{ fontSize: 14, color: kDarkGrey }}>Session in progress</Typography>
            <Divider sx={{ borderBottomWidth: 3, my: 1 }} />
            {workoutName !== null && (
              <Typography sx={{ fontSize: 24, fontWeight: 'bold', overflowWrap: 'anywhere' }}>
                {workoutName}
              </Typography>
            )}
            <Typography
              role={refusal === undefined ? undefined : 'alert'}
              sx={{ fontSize: 16, color: kDarkGrey, overflowWrap: 'anywhere', mt: 1 }}
            >
              {detail}
            </Typography>
            <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5 }}>
              {canResume && (
                <Button
                  variant="contained"
                  onClick={onResume}
                  sx={{ flex: 1, minHeight: 44, py: 1, backgroundColor: kBlueButtonColor }}
                >
                  RESUME
                </Button>
              )}
              <Button
                variant="contained"
                onClick={onDiscard}
                sx={{ flex: 1, minHeight: 44, py: 1, backgroundColor: kRedButtonColor }}
              >
                DISCARD
              </Button>
            </Box>
          </Box>
        </CustomCard>
      </Box>
    </ScreenTheme>
  );
}
