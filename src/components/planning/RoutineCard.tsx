import { styled } from '@mui/material/styles';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteIcon from '@mui/icons-material/Delete';
import type { ReactNode } from 'react';
import { kBlueAccentColor, kDarkGrey, kLightGrey } from '../../classes/model/Constants';
import { plannedCount } from '../../classes/model/plannedCount';
import type { Routine } from '../../classes/model/Routine';
import { TimedRoutine } from '../../classes/model/TimedRoutine';
import { CardButton } from '../ui/CardButton';
import { CardIconButton } from '../ui/CardIconButton';
import { CustomCard } from '../ui/CustomCard';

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

// Fixed styles, made once: a workout's long step list draws many of these cards.
const TitleRow = styled('div')({ display: 'flex', alignItems: 'flex-start', gap: 8 });
const TitleBox = styled('div')({ flex: 1, minWidth: 0, overflowWrap: 'anywhere' });
const Title = styled('span')({ display: 'block', fontSize: 22, fontWeight: 700, lineHeight: 1.4 });
const Rule = styled('hr')({
  margin: '8px 0',
  border: 'none',
  borderBottom: '3px solid rgba(0, 0, 0, 0.3)',
});
const Focus = styled('p')({ margin: 0, fontSize: 16, lineHeight: 1.5, overflowWrap: 'anywhere' });
const TargetRow = styled('div')({ display: 'flex', alignItems: 'center', minHeight: 32 });
const Target = styled('p')({ margin: 0, flex: 1, fontSize: 16, lineHeight: 1.5, color: kDarkGrey });

/**
 * A value read from a damaged document may be absent; it reads "null" rather than nothing. A
 * negative count from older data reads as the none the session counts it as.
 */
function shown(value: number | undefined): string {
  return value === undefined ? 'null' : String(plannedCount(value));
}

/** "90 sec" for a timed step, "12 reps x 3 sets" for a counted one. */
export const targetText = (routine: Routine): string => _generateTargetString(routine);

export function _generateTargetString(routine: Routine): string {
  if (routine instanceof TimedRoutine) return shown(routine.timeToPerformInSeconds) + ' sec';
  return shown(routine.reps) + ' reps x ' + shown(routine.sets) + ' sets';
}

const deleteIcon = <DeleteIcon />;
const copyIcon = <ContentCopyIcon />;

/** One step of a workout: exercise, focus and target, with optional delete and copy icons. */
export function RoutineCard({
  routine,
  onTap,
  onOptionsTap,
  optionsIcon = deleteIcon,
  optionsLabel = 'Delete',
  onDupOptionTap,
  dupOptionIcon = copyIcon,
  dupOptionLabel = 'Duplicate',
  dottedBorder = false,
  shadowOn = false,
}: Props) {
  const name = routine.exercise?.name ?? '';
  const color = name === 'Rest' ? kLightGrey : kBlueAccentColor.shades[100];
  const title = <Title>{name}</Title>;

  return (
    <CustomCard color={color} onTap={onTap} dottedBorder={dottedBorder} shadowOn={shadowOn}>
      <TitleRow>
        <TitleBox>
          {onTap ? (
            <CardButton label={name === '' ? 'Unnamed routine' : undefined}>{title}</CardButton>
          ) : (
            title
          )}
        </TitleBox>
        {onOptionsTap && (
          <CardIconButton icon={optionsIcon} label={optionsLabel} onTap={onOptionsTap} />
        )}
      </TitleRow>
      <Rule />
      {!(routine instanceof TimedRoutine) && <Focus>{routine.exercise?.focus ?? 'Null'}</Focus>}
      <TargetRow>
        <Target>{'Target: ' + _generateTargetString(routine)}</Target>
        {onDupOptionTap && (
          <CardIconButton icon={dupOptionIcon} label={dupOptionLabel} onTap={onDupOptionTap} />
        )}
      </TargetRow>
    </CustomCard>
  );
}
