import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteIcon from '@mui/icons-material/Delete';
import type { ReactNode } from 'react';
import { kBlueAccentColor, kDarkGrey, kLightGrey } from '../classes/Constants';
import type { Routine } from '../classes/Routine';
import { TimedRoutine } from '../classes/TimedRoutine';
import { CardButton } from './CardButton';
import { CardIconButton } from './CardIconButton';
import { CustomCard } from './CustomCard';

interface Props {
  routine: Routine;
  onTap?: () => void;
  /** Without it no options icon is shown. */
  onOptionsTap?: () => void;
  optionsIcon?: ReactNode;
  optionsLabel?: string;
  /** Without it no duplicate icon is shown. */
  onDupOptionTap?: () => void;
  dupOptionIcon?: ReactNode;
  dupOptionLabel?: string;
  dottedBorder?: boolean;
  shadowOn?: boolean;
}

/** A value read from a damaged document may be absent; it reads "null" rather than nothing. */
function shown(value: number | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** "90 sec" for a timed step, "12 reps x 3 sets" for a counted one. */
export function _generateTargetString(routine: Routine): string {
  if (routine instanceof TimedRoutine) return shown(routine.timeToPerformInSeconds) + ' sec';
  return shown(routine.reps) + ' reps x ' + shown(routine.sets) + ' sets';
}

/** One step of a workout: exercise, focus and target, with optional delete and copy icons. */
export function RoutineCard({
  routine,
  onTap,
  onOptionsTap,
  optionsIcon = <DeleteIcon />,
  optionsLabel = 'Delete',
  onDupOptionTap,
  dupOptionIcon = <ContentCopyIcon />,
  dupOptionLabel = 'Duplicate',
  dottedBorder = false,
  shadowOn = false,
}: Props) {
  const name = routine.exercise?.name ?? '';
  const color = name === 'Rest' ? kLightGrey : kBlueAccentColor.shades[100];
  const title = (
    <Typography component="span" sx={{ display: 'block', fontSize: 22, fontWeight: 'bold' }}>
      {name}
    </Typography>
  );

  return (
    <CustomCard
      key={routine.id}
      color={color}
      onTap={onTap}
      dottedBorder={dottedBorder}
      shadowOn={shadowOn}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {onTap ? (
            <CardButton label={name === '' ? 'Unnamed routine' : undefined}>{title}</CardButton>
          ) : (
            title
          )}
        </Box>
        {onOptionsTap && (
          <CardIconButton icon={optionsIcon} label={optionsLabel} onTap={onOptionsTap} />
        )}
      </Box>
      <Divider sx={{ borderBottomWidth: 3, borderColor: 'rgba(0, 0, 0, 0.3)', my: 1 }} />
      {!(routine instanceof TimedRoutine) && (
        <Typography sx={{ fontSize: 16, color: 'black', overflowWrap: 'anywhere' }}>
          {routine.exercise?.focus ?? 'Null'}
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 32 }}>
        <Typography sx={{ flex: 1, fontSize: 16, color: kDarkGrey }}>
          {'Target: ' + _generateTargetString(routine)}
        </Typography>
        {onDupOptionTap && (
          <CardIconButton icon={dupOptionIcon} label={dupOptionLabel} onTap={onDupOptionTap} />
        )}
      </Box>
    </CustomCard>
  );
}
