import type { WeightUnit } from '../../classes/document/valueRules';
import { isTypedWeight, parseTypedWeight } from '../../classes/units/weightText';
import type { Navigator } from '../../platform/navigation/Navigator';
import { TextInputDialog } from '../ui/TextInputDialog';

/** Under the field, after "Confirm" on a text that is no number. */
export const kWeightHint = 'Enter a number such as 62.5';

/**
 * The weight dialog: "Enter Weight", the start text selected for a new one. Resolves with the
 * weight typed (a decimal comma read as the point), or undefined for "Cancel" or a tap
 * outside. "Confirm" on a text that is no number keeps the dialog open with `kWeightHint`, so
 * the old weight stays unless a number comes; `onNotANumber` hears of each such text. The
 * field names the unit when it is not pounds.
 */
export function showWeightDialog(
  navigator: Navigator,
  startText: string,
  unit: WeightUnit = 'lbs',
  onNotANumber?: (text: string, err: unknown) => void,
): Promise<number | undefined> {
  const refused = (text: string): void => {
    try {
      parseTypedWeight(text);
    } catch (err) {
      onNotANumber?.(text, err);
    }
  };
  return navigator.showDialog<number>(
    (close) => (
      <TextInputDialog
        title="Enter Weight"
        label={unit === 'lbs' ? 'Weight' : 'Weight in ' + unit}
        fill="white"
        width={340}
        initialText={startText}
        centred
        fontSize={22}
        inputMode="decimal"
        emptyOnTap
        cancelLabel="Cancel"
        confirmLabel="Confirm"
        check={(text) => (isTypedWeight(text) ? undefined : kWeightHint)}
        onRefused={refused}
        onCancel={() => close()}
        onConfirm={(text) => close(parseTypedWeight(text))}
      />
    ),
    { barrierDismissible: true },
  );
}
