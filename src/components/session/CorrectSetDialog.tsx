import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { kRedButtonColor } from '../../classes/model/Constants';
import type { LiftedSet } from '../../classes/session/LiftLog';
import type { WeightUnit } from '../../classes/document/valueRules';
import { parseTypedWeight } from '../../classes/units/weightText';
import { enteredWeight, shownWeightText } from '../../classes/units/weightUnits';
import type { Navigator } from '../../platform/navigation/Navigator';
import { DialogPanel } from '../ui/DialogPanel';

const kMaxReps = 100;

/** Whole reps from 0 to 100, else null. */
function parseReps(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,3}$/.test(trimmed)) return null;
  const reps = Number(trimmed);
  return reps <= kMaxReps ? reps : null;
}

function parsedWeight(text: string): number | null {
  try {
    return parseTypedWeight(text);
  } catch {
    return null;
  }
}

interface Props {
  /** Counted from 1. */
  number: number;
  set: LiftedSet;
  /** The account's unit: the weight is shown and typed in it. */
  unit: WeightUnit;
  close: (set?: LiftedSet) => void;
  /** Adds "REMOVE SET", for a set of a finished session. */
  onRemove?: () => void;
}

/** The weight as shown; a number typed over it is in the account's unit. */
function weightShown(set: LiftedSet, unit: WeightUnit): string {
  return set.weight === null
    ? ''
    : shownWeightText({ weight: set.weight, weightUnit: set.weightUnit }, unit);
}

/** Corrects the reps, and the weight where the set has one, of a set already done. */
export function CorrectSetDialog({ number, set, unit, close, onRemove }: Props) {
  const [reps, setReps] = useState(String(set.reps ?? 0));
  const [weight, setWeight] = useState(() => weightShown(set, unit));
  const [tried, setTried] = useState(false);
  const repsValue = parseReps(reps);
  const weightValue = set.weight === null ? null : parsedWeight(weight);
  const repsWrong = repsValue === null;
  const weightWrong = set.weight !== null && weightValue === null;

  const save = (): void => {
    setTried(true);
    if (repsWrong || weightWrong) return;
    // A weight left as shown keeps what was lifted, unrounded and in its unit.
    if (weight === weightShown(set, unit)) close({ ...set, reps: repsValue });
    else if (weightValue === null) close({ ...set, reps: repsValue });
    else close({ ...set, reps: repsValue, ...enteredWeight(weightValue, unit, set) });
  };

  return (
    <DialogPanel
      title={`Correct set ${number}`}
      fill="white"
      width={320}
      onSubmit={save}
      actions={[
        { label: 'CANCEL', onPressed: () => close() },
        { label: 'SAVE', onPressed: save },
      ]}
    >
      <Box sx={{ display: 'flex', gap: 2 }}>
        <TextField
          variant="standard"
          label="Reps"
          value={reps}
          autoFocus
          onChange={(event) => setReps(event.target.value)}
          error={tried && repsWrong}
          helperText={tried && repsWrong ? '0 to 100' : ' '}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        {set.weight !== null && (
          <TextField
            variant="standard"
            label={unit === 'lbs' ? 'Weight' : 'Weight in ' + unit}
            value={weight}
            onChange={(event) => setWeight(event.target.value)}
            error={tried && weightWrong}
            helperText={tried && weightWrong ? 'A number, such as 27.5' : ' '}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
        )}
      </Box>
      {onRemove && (
        <Button
          variant="text"
          fullWidth={false}
          startIcon={<DeleteOutlinedIcon />}
          onClick={onRemove}
          sx={{
            ml: -1,
            px: 1,
            color: kRedButtonColor,
            backgroundColor: 'transparent',
            boxShadow: 'none',
            fontSize: 16,
            fontWeight: 'bold',
            '&:hover': { backgroundColor: 'rgba(213, 0, 0, 0.06)', boxShadow: 'none' },
          }}
        >
          REMOVE SET
        </Button>
      )}
    </DialogPanel>
  );
}

/** Opens the correction; resolves with the set as corrected, or undefined when left as it was. */
export function showCorrectSet(
  navigator: Navigator,
  number: number,
  set: LiftedSet,
  unit: WeightUnit = 'lbs',
): Promise<LiftedSet | undefined> {
  return navigator.showDialog<LiftedSet>(
    (close) => <CorrectSetDialog number={number} set={set} unit={unit} close={close} />,
    { barrierDismissible: true },
  );
}

/** A correction of a set of a finished session: the set as corrected, 'remove', or undefined. */
export function showPastSetCorrection(
  navigator: Navigator,
  number: number,
  set: LiftedSet,
  unit: WeightUnit,
): Promise<LiftedSet | 'remove' | undefined> {
  return navigator.showDialog<LiftedSet | 'remove'>(
    (close) => (
      <CorrectSetDialog
        number={number}
        set={set}
        unit={unit}
        close={close}
        onRemove={() => close('remove')}
      />
    ),
    { barrierDismissible: true },
  );
}
