import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { kAmberAccentColor, kBlueAccentColor } from '../../classes/model/Constants';
import type { User } from '../../classes/model/User';
import type { Workout } from '../../classes/model/Workout';
import { CardButton } from '../ui/CardButton';
import { CardIconButton } from '../ui/CardIconButton';
import { CustomCard } from '../ui/CustomCard';

interface Props {
  user: User;
  index: number;
  onTap?: () => void;
  /** Without it no options icon is shown. */
  onOptionsTap?: () => void;
  optionsIcon?: ReactNode;
  /** Accessible name of the options icon. */
  optionsLabel?: string;
  dottedBorder?: boolean;
  shadowOn?: boolean;
}

/** No name, or no steps: such a workout is drawn amber so that it stands out. */
export function _isIncompleteWorkout(workout: Workout): boolean {
  return workout.name === '' || (workout.routines ?? []).length === 0;
}

/** Steps other than rests, each counted once however many sets it has. */
export function _getNumberOfExercises(workout: Workout): number {
  let count = 0;
  for (const routine of workout.routines ?? []) {
    if (routine.exercise?.name !== 'Rest') count++;
  }
  return count;
}

function exerciseCountText(workout: Workout): string {
  if ((workout.routines ?? []).length === 0) return 'No Exercises Created';
  const count = _getNumberOfExercises(workout);
  return count + (count === 1 ? ' Exercise Routine' : ' Exercise Routines');
}

/** One workout of the user's list: name, description and how many exercises it has. */
export function WorkoutCard({
  user,
  index,
  onTap,
  onOptionsTap,
  optionsIcon,
  optionsLabel = 'Delete',
  dottedBorder = false,
  shadowOn = false,
}: Props) {
  const workout = user.getWorkoutAt(index);
  const color = _isIncompleteWorkout(workout)
    ? kAmberAccentColor.primary
    : kBlueAccentColor.shades[100];
  const name = workout.name ?? '';
  const title = (
    <Typography component="span" sx={{ display: 'block', fontSize: 24, fontWeight: 'bold' }}>
      {name}
    </Typography>
  );

  return (
    <CustomCard color={color} onTap={onTap} dottedBorder={dottedBorder} shadowOn={shadowOn}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {onTap ? (
            <CardButton label={name === '' ? 'Workout ' + (index + 1) : undefined}>
              {title}
            </CardButton>
          ) : (
            title
          )}
        </Box>
        {onOptionsTap && (
          <CardIconButton icon={optionsIcon} label={optionsLabel} onTap={onOptionsTap} />
        )}
      </Box>
      <Divider sx={{ borderBottomWidth: 3, borderColor: 'rgba(0, 0, 0, 0.3)', my: 1 }} />
      <Typography sx={{ fontSize: 16, color: 'black', overflowWrap: 'anywhere' }}>
        {workout.description}
      </Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 'bold', mt: 0.5 }}>
        {exerciseCountText(workout)}
      </Typography>
    </CustomCard>
  );
}
