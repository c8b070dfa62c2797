import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { kBlueButtonColor, kDarkGrey } from '../classes/Constants';
import { convertQuestion, switchWeightUnit } from '../classes/accountWeights';
import type { User } from '../classes/User';
import type { WeightUnit } from '../classes/valueRules';
import { unitOf } from '../classes/weightUnits';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { DialogPanel } from './DialogPanel';
import { useRedraw } from './useRedraw';

const kUnits: readonly WeightUnit[] = ['lbs', 'kg'];

type Answer = 'convert' | 'keep';

interface Props {
  user: User;
  /** After the unit changed, for the parts of the screen that show weights. */
  onChange?: () => void;
}

/** "Weight unit": lbs or kg; a switch asks whether the workouts' weights convert. */
export function WeightUnitCard({ user, onChange }: Props) {
  const navigator = useNavigator();
  const redraw = useRedraw();
  const unit = unitOf(user);

  const choose = async (next: WeightUnit | null): Promise<void> => {
    if (next === null || next === unitOf(user)) return;
    const answer = await navigator.showDialog<Answer>(
      (close) => (
        <DialogPanel
          title={convertQuestion(next)}
          alert
          width={360}
          message={[
            next === 'kg'
              ? 'CONVERT rounds each weight of your workouts to the nearest 0.5 kg. KEEP leaves them as they are, shown in kg.'
              : 'CONVERT rounds each weight of your workouts to the nearest 1 lb. KEEP leaves them as they are, shown in lbs.',
            'Your history stays as it was lifted.',
          ]}
          actions={[
            { label: 'KEEP', onPressed: () => close('keep') },
            { label: 'CONVERT', onPressed: () => close('convert') },
          ]}
        />
      ),
      { barrierDismissible: true },
    );
    // A tap outside leaves the unit as it was.
    if (answer === undefined) return;
    void switchWeightUnit(user, next, answer === 'convert');
    redraw();
    onChange?.();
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
