import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { kBlueButtonColor, kDarkGrey, kLightGrey } from '../../classes/model/Constants';
import { Crud } from '../../classes/document/Crud';
import {
  applyNextTime,
  holdsNextTime,
  linesNow,
  nextTimeLines,
  type NextTimeLine,
} from '../../classes/summary/nextTimeWeights';
import { progressionLine } from '../../classes/summary/progression';
import type { Session } from '../../classes/session/Session';
import type { User } from '../../classes/model/User';
import { unitOf } from '../../classes/units/weightUnits';
import { CustomCard } from '../ui/CustomCard';

interface Props {
  user: User;
  /** The ended session, holding a copy of the workout as it was run. */
  session: Session;
}

/** `moved`: a weight changed meanwhile (another tab); the lines are offered again from it. */
type Choice = 'open' | 'applying' | 'applied' | 'gone' | 'moved' | 'dismissed';

/**
 * "NEXT TIME": next time's weight of each step with an increase after a full session, raised
 * or repeated. Nothing changes without "APPLY", which writes the workout once, and only over
 * the weights it showed: one changed meanwhile is offered again from there.
 */
export function NextTimeCard({ user, session }: Props) {
  const unit = unitOf(user);
  const [lines, setLines] = useState(() => nextTimeLines(session, unit));
  const [choice, setChoice] = useState<Choice>('open');
  if (lines.length === 0 || choice === 'dismissed') return null;
  const raises = lines.some((line) => line.progression.kind === 'increase');
  const workout = () => user.workoutList?.find((w) => w.id === session.getWorkout().id);

  /** Shows the lines again from the weights the workout has now. */
  const offerAgain = (now: NextTimeLine[]): void => {
    setLines(now);
    setChoice('moved');
  };

  const apply = async (): Promise<void> => {
    setChoice('applying');
    // What another tab wrote and this one has not heard of yet is taken in first.
    await Crud.takeNewer(user);
    const before = workout();
    const now = before && linesNow(before, lines, unit);
    if (now) return offerAgain(now);
    if (!before || !applyNextTime(before, lines, unit)) return setChoice('gone');
    await new Crud(user).updateWorkoutList();
    // A write another tab made just before this one wins, and is taken in.
    const after = workout();
    if (!after || holdsNextTime(after, lines, unit)) return setChoice('applied');
    offerAgain(linesNow(after, lines, unit) ?? lines);
  };

  return (
    <CustomCard color={kLightGrey} shadowOn>
      <Box component="section" aria-label="NEXT TIME">
        <Typography sx={{ fontSize: 12, color: 'black' }}>NEXT TIME</Typography>
        <Divider sx={{ borderBottomWidth: 3 }} />
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: 1 }}>
          {lines.map((line) => (
            <Typography
              component="li"
              key={line.index}
              sx={{ fontSize: 18, fontWeight: 'bold', py: 0.5, overflowWrap: 'anywhere' }}
            >
              {progressionLine(line.name, line.progression)}
            </Typography>
          ))}
        </Box>
        {choice === 'moved' && (
          <Typography role="status" sx={{ fontSize: 14, color: kDarkGrey, pt: 1 }}>
            The weight changed meanwhile, so nothing was applied.
          </Typography>
        )}
        {choice === 'applied' || choice === 'gone' ? (
          <Typography role="status" sx={{ fontSize: 14, color: kDarkGrey, pt: 1 }}>
            {choice === 'applied'
              ? "Your workout has next time's weights."
              : 'The workout has changed since; nothing was applied.'}
          </Typography>
        ) : (
          raises && (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, pt: 1 }}>
              <Button
                onClick={() => setChoice('dismissed')}
                variant="outlined"
                sx={{
                  color: kBlueButtonColor,
                  backgroundColor: 'white',
                  border: `1px solid ${kBlueButtonColor}`,
                  fontWeight: 600,
                  minHeight: 44,
                }}
              >
                NOT NOW
              </Button>
              <Button
                variant="contained"
                disabled={choice === 'applying'}
                onClick={() => void apply()}
                sx={{
                  backgroundColor: kBlueButtonColor,
                  color: 'white',
                  fontWeight: 600,
                  minHeight: 44,
                }}
              >
                APPLY
              </Button>
            </Box>
          )
        )}
      </Box>
    </CustomCard>
  );
}
