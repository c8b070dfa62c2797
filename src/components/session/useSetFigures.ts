import type { SessionRun } from '../../classes/session/SessionRun';
import type { WeightUnit } from '../../classes/document/valueRules';
import { shownWeightText } from '../../classes/units/weightUnits';
import { errorText, log } from '../../platform/log';
import { useNavigator } from '../../platform/navigation/NavigatorContext';
import { showNumberPicker } from '../ui/NumberPickerDialog';
import { showCorrectSet } from './CorrectSetDialog';
import type { SetFigures } from './ExerciseCard';
import { showWeightDialog } from '../units/WeightDialog';

/** The figures of the set being done, opening the reps picker (0 is a failed set) and the weight dialog. */
export function useSetFigures(run: SessionRun, unit: WeightUnit = 'lbs'): SetFigures {
  const navigator = useNavigator();
  const set = run.setBeingDone;
  const shown = run.shownValues;

  const onReps = async (): Promise<void> => {
    if (set === null) return;
    const reps = await showNumberPicker(navigator, {
      title: `Reps for set ${set}`,
      minValue: 0,
      maxValue: 100,
      initialValue: shown.reps ?? undefined,
    });
    if (reps !== undefined) run.changeReps(reps);
  };

  const onWeight = async (): Promise<void> => {
    if (set === null || shown.weight === null) return;
    const start = shownWeightText({ weight: shown.weight, weightUnit: shown.weightUnit }, unit);
    const weight = await showWeightDialog(navigator, start, unit, (text, err) =>
      log('Error: "' + text + '" is not a weight! ' + errorText(err)),
    );
    if (weight !== undefined) run.changeWeight(weight, unit);
  };

  const onCorrect = async (position: number): Promise<void> => {
    const done = run.doneSets[position];
    if (done === undefined) return;
    const corrected = await showCorrectSet(navigator, position + 1, done, unit);
    if (corrected !== undefined) run.correctSet(position, corrected);
  };

  return {
    set,
    shown,
    planned: run.plannedValues,
    onReps: () => void onReps(),
    onWeight: () => void onWeight(),
    done: run.doneSets,
    onCorrect: (position) => void onCorrect(position),
  };
}
