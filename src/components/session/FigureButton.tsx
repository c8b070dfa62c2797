import ButtonBase from '@mui/material/ButtonBase';
import { kBlueButtonColor } from '../../classes/model/Constants';
import { Figure } from './Figure';

interface Props {
  value: string;
  unit: string;
  /** The accessible name: what a tap changes ("Reps for set 2"). */
  label: string;
  /** Drawn in another colour when it is not the plan's value. */
  changed: boolean;
  onClick: () => void;
}

// Changed figures stand out in the button blue, readable on the card's grey.
const kChangedColor = kBlueButtonColor;

/** A figure of the set being done that opens its dialog when tapped. */
export function FigureButton({ value, unit, label, changed, onClick }: Props) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        display: 'block',
        textAlign: 'left',
        borderRadius: 1,
        borderBottom: '2px dashed',
        borderColor: 'rgba(0, 0, 0, 0.25)',
        '&.Mui-focusVisible': { outline: `2px solid ${kBlueButtonColor}`, outlineOffset: 2 },
      }}
    >
      <Figure value={value} unit={unit} color={changed ? kChangedColor : undefined} />
    </ButtonBase>
  );
}
