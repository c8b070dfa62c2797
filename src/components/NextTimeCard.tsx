import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { kBlueButtonColor, kDarkGrey, kLightGrey } from '../classes/Constants';
import { Crud } from '../classes/Crud';
import { applyNextTime, nextTimeLines } from '../classes/nextTimeWeights';
import { progressionLine } from '../classes/progression';
import type { Session } from '../classes/Session';
import type { User } from '../classes/User';
import { unitOf } from '../classes/weightUnits';
import { CustomCard } from './CustomCard';

interface Props {
  user: User;
  /** The ended session, holding a copy of the workout as it was run. */
  session: Session;
}

type Choice = 'open' | 'applied' | 'gone' | 'dismissed';

/**
 * "NEXT TIME": next time's weight of each step with an increase after a full session, raised
 * or repeated. Nothing changes without "APPLY", which writes the workout once.
 */
export function NextTimeCard({ user, session }: Props) {
  const unit = unitOf(user);
  const [lines] = useState(() => nextTimeLines(session, unit));
  const [choice, setChoice] = useState<Choice>('open');
  if (lines.length === 0 || choice === 'dismissed') return null;
  const raises = lines.some((line) => line.progression.kind === 'increase');

  const apply = (): void => {
    const workout = user.workoutList?.find((w) => w.id === session.getWorkout().id);
    const changed = workout !== undefined && applyNextTime(workout, lines, unit);
    if (changed) void new Crud(user).updateWorkoutList();
    setChoice(changed ? 'applied' : 'gone');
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
        {choice !== 'open' ? (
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
                onClick={apply}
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
