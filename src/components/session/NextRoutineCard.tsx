import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { kLightGrey } from '../../classes/model/Constants';
import type { Routine } from '../../classes/model/Routine';
import type { WeightUnit } from '../../classes/document/valueRules';
import { shownWeightWithUnit } from '../../classes/units/weightUnits';
import { CustomCard } from '../ui/CustomCard';
import { Caption } from './Caption';

/** The step after the current one, with its weight. */
export function NextRoutineCard({
  routine,
  unit = 'lbs',
}: {
  routine: Routine;
  unit?: WeightUnit;
}) {
  return (
    <CustomCard color={kLightGrey} shadowOn>
      <Box sx={{ p: 0.5 }}>
        <Caption>NEXT ROUTINE</Caption>
        <Box
          sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, alignItems: 'baseline' }}
        >
          <Typography sx={{ fontSize: 18, fontWeight: 'bold', overflowWrap: 'anywhere' }}>
            {routine.exercise?.name ?? ''}
          </Typography>
          {routine.weight !== undefined && (
            <Typography sx={{ fontSize: 18, fontWeight: 'bold', whiteSpace: 'nowrap' }}>
              {shownWeightWithUnit(
                { weight: routine.weight, weightUnit: routine.weightUnit },
                unit,
              )}
            </Typography>
          )}
        </Box>
      </Box>
    </CustomCard>
  );
}
