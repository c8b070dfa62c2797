import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { kBlueButtonColor, kDarkGrey } from '../../classes/model/Constants';
import type { User } from '../../classes/model/User';
import type { WeightUnit } from '../../classes/document/valueRules';
import { unitOf } from '../../classes/units/weightUnits';
import { useNavigator } from '../../platform/navigation/NavigatorContext';
import { useWeightUnit } from './useAccount';
import { switchUnitAsking } from '../units/WeightUnitQuestion';

const kUnits: readonly WeightUnit[] = ['lbs', 'kg'];

interface Props {
  user: User;
}

/** "Weight unit": lbs or kg; a switch asks whether the workouts' weights convert. */
export function WeightUnitCard({ user }: Props) {
  const navigator = useNavigator();
  const unit = useWeightUnit(user);

  const choose = async (next: WeightUnit | null): Promise<void> => {
    if (next === null || next === unitOf(user)) return;
    await switchUnitAsking(navigator, user, next);
  };

  return (
    <Box component="section" aria-label="Weight unit" sx={{ py: 1.5 }}>
      <Typography sx={{ fontSize: 14, color: kDarkGrey, letterSpacing: 0.5 }}>
        Weight unit
      </Typography>
      <Divider sx={{ borderBottomWidth: 3, borderColor: kDarkGrey, my: 0.75 }} />
      <ToggleButtonGroup
        exclusive
        value={unit}
        aria-label="Weight unit"
        onChange={(_, next: WeightUnit | null) => void choose(next)}
        sx={{ pt: 1 }}
      >
        {kUnits.map((choice) => (
          <ToggleButton
            key={choice}
            value={choice}
            sx={{
              minWidth: 88,
              minHeight: 44,
              fontSize: 16,
              fontWeight: 600,
              textTransform: 'none',
              '&.Mui-selected, &.Mui-selected:hover': {
                color: 'white',
                backgroundColor: kBlueButtonColor,
              },
            }}
          >
            {choice}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}
