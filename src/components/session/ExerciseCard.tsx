import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { kAmberAccentColor, kBlueButtonColor, kLightGrey } from '../../classes/model/Constants';
import type { LiftedSet } from '../../classes/session/LiftLog';
import type { PausableClock } from '../../classes/session/PausableClock';
import { plannedCount } from '../../classes/model/plannedCount';
import type { RestCountdown } from '../../classes/session/RestCountdown';
import type { Routine } from '../../classes/model/Routine';
import { TimedRoutine } from '../../classes/model/TimedRoutine';
import type { WeightUnit } from '../../classes/document/valueRules';
import { shownWeightText } from '../../classes/units/weightUnits';
import { CustomCard } from '../ui/CustomCard';
import { TimeLeft } from './TimeLeft';
import { Caption } from './Caption';
import { Figure } from './Figure';
import { DoneSetsRow } from './DoneSetsRow';
import { FigureButton } from './FigureButton';

/** The reps and weight of the set being done, each a button that opens its dialog. */
export interface SetFigures {
  /** The set being done now, counted from 1; null when there is none to change. */
  set: number | null;
  shown: LiftedSet;
  planned: LiftedSet;
  onReps: () => void;
  onWeight: () => void;
  /** The sets recorded so far on the step, each correctable. */
  done: readonly LiftedSet[];
  onCorrect: (position: number) => void;
}

interface Props {
  routine: Routine;
  shownSet: number;
  /** The time left of a timed step, or null. */
  countdown: RestCountdown | null;
  /** The clock the countdown runs on. */
  countdownClock: PausableClock;
  /** The card turns amber when the step's time is up. */
  restEnded: boolean;
  /** On a counted step: the values of its set being done; absent: the plan's. */
  figures?: SetFigures;
  /** The account's unit, that weights show in. */
  unit?: WeightUnit;
  /** Beside the weight, e.g. the plates button. */
  weightAction?: ReactNode;
}

function weightTextOf(set: LiftedSet, unit: WeightUnit): string | null {
  return set.weight === null
    ? null
    : shownWeightText({ weight: set.weight, weightUnit: set.weightUnit }, unit);
}

interface FigureProps {
  value: string;
  unit: string;
  /** "Reps" or "Weight": the button's name for the set. */
  what: string;
  changed: boolean;
  figures?: SetFigures;
  onClick?: () => void;
}

/** A figure of the set being done: a button while it can be changed. */
function SetFigure({ value, unit, what, changed, figures, onClick }: FigureProps) {
  if (figures?.set == null || !onClick) {
    return <Figure value={value} unit={unit} color={changed ? kBlueButtonColor : undefined} />;
  }
  const label = `${what} for set ${figures.set}`;
  return (
    <FigureButton value={value} unit={unit} label={label} changed={changed} onClick={onClick} />
  );
}

/** The current step: its exercise, target, weight, time left and the working set. */
export function ExerciseCard({
  routine,
  shownSet,
  countdown,
  countdownClock,
  restEnded,
  figures,
  unit = 'lbs',
  weightAction,
}: Props) {
  const timed = routine instanceof TimedRoutine;
  const reps = figures ? figures.shown.reps : (routine.reps ?? null);
  const planned = { reps: null, weight: routine.weight ?? null, weightUnit: routine.weightUnit };
  const weight =
    weightTextOf(figures ? figures.shown : planned, unit) ?? weightTextOf(planned, unit);
  const target = timed
    ? { value: String(plannedCount(routine.timeToPerformInSeconds)), unit: ' sec' }
    : { value: String(plannedCount(reps ?? undefined)), unit: ' reps' };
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
            {timed ? (
              <Figure {...target} />
            ) : (
              <SetFigure
                {...target}
                what="Reps"
                changed={figures !== undefined && reps !== figures.planned.reps}
                figures={figures}
                onClick={figures?.onReps}
              />
            )}
          </Box>
          {routine.weight !== undefined && (
            <Box sx={{ minWidth: 0 }}>
              <Caption>WEIGHT</Caption>
              <Box
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-start',
                  gap: 0.75,
                }}
              >
                <SetFigure
                  value={weight ?? ''}
                  unit={' ' + unit}
                  what="Weight"
                  changed={figures !== undefined && weight !== weightTextOf(figures.planned, unit)}
                  figures={figures}
                  onClick={figures?.onWeight}
                />
                {weightAction}
              </Box>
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
          {figures && !timed && (
            <DoneSetsRow sets={figures.done} unit={unit} onCorrect={figures.onCorrect} />
          )}
        </Box>
      </Box>
    </CustomCard>
  );
}
