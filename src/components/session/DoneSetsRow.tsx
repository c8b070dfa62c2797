import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { kBlueButtonColor, kDarkGrey } from '../../classes/Constants';
import type { LiftedSet } from '../../classes/LiftLog';
import { liftedSetText } from '../../classes/sessionText';

interface Props {
  sets: readonly LiftedSet[];
  /** The list's accessible name. */
  label?: string;
  /** Opens the correction of the set at this place (from 0). */
  onCorrect: (position: number) => void;
}

/** The sets done on the step so far, "10 × 25.0 · 8 × 27.5", each opening its correction. */
export function DoneSetsRow({ sets, label = 'Sets done', onCorrect }: Props) {
  if (sets.length === 0) return null;
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 0.5 }}
    >
      {sets.map((set, position) => (
        <Box role="listitem" key={position} sx={{ display: 'flex', alignItems: 'center' }}>
          {position > 0 && (
            <Box component="span" aria-hidden sx={{ color: kDarkGrey, pr: 0.5 }}>
              ·
            </Box>
          )}
          <ButtonBase
            aria-label={`Correct set ${position + 1}: ${liftedSetText(set)}`}
            onClick={() => onCorrect(position)}
            sx={{
              px: 0.75,
              py: 0.5,
              minHeight: 32,
              borderRadius: 1,
              fontSize: 16,
              fontWeight: 500,
              backgroundColor: 'rgba(0, 0, 0, 0.06)',
              '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
              '&.Mui-focusVisible': { outline: `2px solid ${kBlueButtonColor}` },
            }}
          >
            {liftedSetText(set)}
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
