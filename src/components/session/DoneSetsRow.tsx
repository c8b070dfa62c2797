import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { kBlueButtonColor, kDarkGrey } from '../../classes/Constants';
import type { LiftedSet } from '../../classes/LiftLog';
import { liftedSetText } from '../../classes/sessionText';
import type { WeightUnit } from '../../classes/valueRules';

interface Props {
  sets: readonly LiftedSet[];
  unit?: WeightUnit;
  /** Opens the correction of the set at this place (from 0). */
  onCorrect: (position: number) => void;
}

/** The sets done on the step so far, "10 × 25.0 · 8 × 27.5", each opening its correction. */
export function DoneSetsRow({ sets, unit = 'lbs', onCorrect }: Props) {
  if (sets.length === 0) return null;
  return (
    <Box
      role="list"
      aria-label="Sets done"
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
            aria-label={`Correct set ${position + 1}: ${liftedSetText(set, unit)}`}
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
            {liftedSetText(set, unit)}
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
