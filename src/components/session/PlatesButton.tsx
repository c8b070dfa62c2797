import Button from '@mui/material/Button';
import { kBlueButtonColor } from '../../classes/model/Constants';
import type { PlateSetup } from '../../classes/units/plateLoading';
import type { WeightUnit } from '../../classes/document/valueRules';
import { useNavigator } from '../../platform/navigation/NavigatorContext';
import { showPlates } from './PlatesDialog';

interface Props {
  /** The weight shown, in `unit`. */
  weight: number;
  setup: PlateSetup;
  unit: WeightUnit;
}

/** The small button beside a step's weight that opens its plates. */
export function PlatesButton({ weight, setup, unit }: Props) {
  const navigator = useNavigator();
  return (
    <Button
      variant="outlined"
      size="small"
      onClick={() => void showPlates(navigator, weight, setup, unit)}
      sx={{
        minHeight: 32,
        py: 0.25,
        px: 1.5,
        textTransform: 'none',
        color: kBlueButtonColor,
        borderColor: kBlueButtonColor,
        fontWeight: 600,
        backgroundColor: 'white',
      }}
    >
      Plates
    </Button>
  );
}
