import type { WeightUnit } from '../classes/valueRules';
import type { Navigator } from '../platform/navigation/Navigator';
import { TextInputDialog } from './TextInputDialog';

/**
 * The weight dialog: "Enter Weight", the start text selected for a new one. Resolves with the
 * text as typed (the caller parses it strictly), or undefined for "Cancel" or a tap outside.
 * The field names the unit when it is not pounds.
 */
export function showWeightDialog(
  navigator: Navigator,
  startText: string,
  unit: WeightUnit = 'lbs',
): Promise<string | undefined> {
  return navigator.showDialog<string>(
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
        onCancel={() => close()}
        onConfirm={close}
      />
    ),
    { barrierDismissible: true },
  );
}
