import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { kBlueAccentColor, kBlueButtonColor, kDarkGrey } from '../../classes/model/Constants';
import { plateAnswerText, platesAnswer, type PlateSetup } from '../../classes/units/plateLoading';
import type { WeightUnit } from '../../classes/document/valueRules';
import { formatWeight } from '../../classes/units/weightText';
import type { Navigator } from '../../platform/navigation/Navigator';
import { DialogPanel } from '../ui/DialogPanel';

interface Props {
  weight: number;
  setup: PlateSetup;
  unit: WeightUnit;
  close: () => void;
}

// The plates drawn as on a bar's sleeve: the heaviest tallest, every one readable.
const kTallest = 120;
const kShortest = 44;

function plateHeight(plate: number, heaviest: number): number {
  return Math.round(kShortest + (kTallest - kShortest) * Math.sqrt(plate / heaviest));
}

/** One side of the bar, plates from the middle outwards. */
function Sleeve({ perSide }: { perSide: readonly number[] }) {
  const heaviest = perSide.reduce((most, plate) => Math.max(most, plate), 0);
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: kTallest + 8,
        my: 1.5,
        overflowX: 'auto',
      }}
    >
      <Box
        sx={{ width: 24, height: 14, backgroundColor: kDarkGrey, borderRadius: '2px 0 0 2px' }}
      />
      {perSide.map((plate, i) => (
        <Box
          key={i}
          sx={{
            flex: 'none',
            width: 30,
            height: plateHeight(plate, heaviest),
            mr: '3px',
            borderRadius: '4px',
            backgroundColor: kBlueAccentColor.shades[100],
            border: `2px solid ${kBlueButtonColor}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
            fontWeight: 'bold',
            writingMode: 'vertical-rl',
          }}
        >
          {plate}
        </Box>
      ))}
      <Box sx={{ flex: 1, minWidth: 16, height: 10, backgroundColor: kDarkGrey }} />
    </Box>
  );
}

/** The plates for each side of the bar for the weight shown, or the nearest weights that load. */
function PlatesDialog({ weight, setup, unit, close }: Props) {
  const answer = platesAnswer(weight, setup);
  const perSide = answer?.loadable ? answer.perSide : [];
  return (
    <DialogPanel
      title="Plates"
      fill="white"
      width={360}
      actions={[{ label: 'CLOSE', onPressed: close }]}
    >
      <Typography sx={{ fontSize: 14, color: kDarkGrey }}>
        {`${formatWeight(weight)} ${unit} on a ${formatWeight(setup.bar)} ${unit} bar`}
      </Typography>
      {perSide.length > 0 && <Sleeve perSide={perSide} />}
      <Typography
        role="status"
        sx={{ fontSize: 20, fontWeight: 'bold', mt: 1, overflowWrap: 'anywhere' }}
      >
        {plateAnswerText(weight, answer)}
      </Typography>
    </DialogPanel>
  );
}

export function showPlates(
  navigator: Navigator,
  weight: number,
  setup: PlateSetup,
  unit: WeightUnit,
): Promise<void> {
  return navigator.showDialog<void>(
    (close) => <PlatesDialog weight={weight} setup={setup} unit={unit} close={() => close()} />,
    { barrierDismissible: true },
  );
}
