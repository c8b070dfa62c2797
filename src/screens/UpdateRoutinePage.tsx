import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useState } from 'react';
import { kBlueButtonColor, kDarkGrey } from '../classes/model/Constants';
import { Exercise } from '../classes/model/Exercise';
import type { Routine } from '../classes/model/Routine';
import { kIncreaseSteps } from '../classes/summary/progression';
import type { WeightUnit } from '../classes/document/valueRules';
import { enteredWeight, shownWeightText, unitOf } from '../classes/units/weightUnits';
import { useAccountUnit } from '../components/account/AccountContext';
import { showChoice } from '../components/ui/ChoiceDialog';
import { BottomNavigationButton } from '../components/ui/BottomNavigationButton';
import { CustomDropdownMenu } from '../components/ui/CustomDropdownMenu';
import { CustomTextFormField } from '../components/ui/CustomTextFormField';
import { DialogPanel } from '../components/ui/DialogPanel';
import { showNumberPicker } from '../components/ui/NumberPickerDialog';
import { PageScaffold } from '../components/ui/PageScaffold';
import { RoutineDataCard } from '../components/planning/RoutineDataCard';
import { TextEditingController } from '../components/ui/TextEditingController';
import { showWeightDialog } from '../components/units/WeightDialog';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../platform/navigation/NavigatorContext';

interface Props {
  routine: Routine;
}

const kMuscleGroups = ['Chest', 'Back', 'Bicep', 'Tricep', 'Legs', 'Shoulder', '--'];

/** What the dialogs change; only "SAVE" copies it into the routine. */
interface Pending {
  /** Absent when the exercise has none; shown as "null". */
  focus?: string;
  sets?: number;
  reps?: number;
  weight?: number;
  weightUnit?: WeightUnit;
  /** "Increase after a full session"; absent: off. */
  increase?: number;
  /** The increase's unit where it is not the account's. */
  increaseUnit?: WeightUnit;
  /** Absent: no rest between sets. */
  rest?: number;
}

/** Writes the editor's values into the routine and its exercise, in place. */
function applyPending(routine: Routine, name: string, pending: Pending): void {
  routine.exercise ??= new Exercise();
  routine.exercise.name = name === '' ? 'Unnamed Routine' : name;
  routine.exercise.focus = pending.focus;
  routine.sets = pending.sets;
  routine.reps = pending.reps;
  routine.weight = pending.weight;
  routine.weightUnit = pending.weight === undefined ? undefined : pending.weightUnit;
  routine.increase = pending.weight === undefined ? undefined : pending.increase;
  routine.increaseUnit = routine.increase === undefined ? undefined : pending.increaseUnit;
  routine.restBetweenSetsInSeconds = pending.rest;
}

// The rest picker's steps, from a short breath on.
const kRestPicker = { minValue: 15, maxValue: 600, step: 5 };
const kRestFirstShown = 90;

const kIncreaseOff = 'Off';

/** "+2.5 kg"; "Off". */
function increaseText(increase: number | undefined, unit: WeightUnit): string {
  return increase === undefined ? kIncreaseOff : `+${increase} ${unit}`;
}

/** Edits one counted step; "SAVE" writes the pending values into the very routine. */
export function UpdateRoutinePage({ routine }: Props) {
  const navigator = useNavigator();
  const unit = useAccountUnit();
  const [nameController] = useState(() => new TextEditingController(routine.exercise?.name ?? ''));
  const [pending, setPending] = useState<Pending>(() => ({
    focus: routine.exercise?.focus,
    sets: routine.sets,
    reps: routine.reps,
    weight: routine.weight,
    weightUnit: routine.weightUnit,
    increase: routine.increase,
    increaseUnit: routine.increaseUnit,
    rest: routine.restBetweenSetsInSeconds,
  }));

  const _updateMuscleGroupFocus = (focus: string | undefined): void => {
    // Confirming with no choice (a stored focus that is no option) keeps what was pending.
    if (focus !== undefined) setPending((p) => ({ ...p, focus }));
  };

  const _showMuscleGroupOptionDialog = async (): Promise<void> => {
    const menu = new CustomDropdownMenu({
      initialValue: routine.exercise?.focus,
      options: kMuscleGroups,
      label: 'Muscle group',
    });
    const confirmed = await navigator.showDialog<boolean>(
      (close) => (
        <DialogPanel
          title="Choose Muscle Group"
          fill="white"
          width={340}
          actions={[
            { label: 'Cancel', onPressed: () => close() },
            { label: 'Confirm', onPressed: () => close(true) },
          ]}
        >
          {menu.build()}
        </DialogPanel>
      ),
      { barrierDismissible: true },
    );
    if (confirmed) _updateMuscleGroupFocus(menu.getValue());
  };

  const _updateWeight = (typed: number): void => {
    const { weight, weightUnit } = enteredWeight(typed, unit);
    setPending((p) => ({ ...p, weight, weightUnit }));
  };

  // The dialog stays open on a text that is no number, so the pending weight stays as it was.
  const _showWeightInputDialog = async (): Promise<void> => {
    const start =
      routine.weight === undefined ? '0.0' : shownText(routine.weight, routine.weightUnit);
    const typed = await showWeightDialog(navigator, start, unit, (text, err) =>
      log('Error:' + text + 'is not a number! ' + errorText(err)),
    );
    if (typed !== undefined) _updateWeight(typed);
  };

  const shownText = (weight: number, weightUnit: WeightUnit | undefined): string =>
    shownWeightText({ weight, weightUnit }, unit);

  const pendingIncreaseText = increaseText(pending.increase, pending.increaseUnit ?? unit);

  const _showIncreaseDialog = async (): Promise<void> => {
    const options = [kIncreaseOff, ...kIncreaseSteps.map((step) => increaseText(step, unit))];
    // An increase kept in the other unit stays a choice, as it is.
    if (!options.includes(pendingIncreaseText)) options.push(pendingIncreaseText);
    const chosen = await showChoice(
      navigator,
      'Increase after a full session',
      options,
      pendingIncreaseText,
    );
    if (chosen === undefined || chosen === pendingIncreaseText) return;
    const increase = kIncreaseSteps.find((step) => increaseText(step, unit) === chosen);
    setPending((p) => ({ ...p, increase, increaseUnit: undefined }));
  };

  const _updateReps = (reps: number): void => {
    if (reps !== pending.reps) setPending((p) => ({ ...p, reps }));
  };

  const _updateSets = (sets: number): void => {
    if (sets !== pending.sets) setPending((p) => ({ ...p, sets }));
  };

  const _showRepsOptionDialog = async (): Promise<void> => {
    const reps = await showNumberPicker(navigator, {
      title: 'Rep Count',
      minValue: 1,
      maxValue: 100,
      initialValue: pending.reps,
    });
    if (reps !== undefined) _updateReps(reps);
  };

  const _showSetsOptionDialog = async (): Promise<void> => {
    const sets = await showNumberPicker(navigator, {
      title: 'Set Count',
      minValue: 1,
      maxValue: 12,
      initialValue: pending.sets,
    });
    if (sets !== undefined) _updateSets(sets);
  };

  const _showRestOptionDialog = async (): Promise<void> => {
    const rest = await showNumberPicker(navigator, {
      title: 'Rest between sets',
      ...kRestPicker,
      initialValue: pending.rest ?? kRestFirstShown,
    });
    if (rest !== undefined) setPending((p) => ({ ...p, rest }));
  };

  const _updateUser = (): void => applyPending(routine, nameController.text, pending);

  const _navigateBack = (): void => navigator.pop(routine);

  const backControl = (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={_navigateBack}>
      <ArrowBackIcon />
    </IconButton>
  );

  return (
    <PageScaffold
      title="Update Routine"
      leading={backControl}
      bottomNavigationBar={
        <BottomNavigationButton
          text="SAVE"
          color={kBlueButtonColor}
          onTap={() => {
            _updateUser();
            _navigateBack();
          }}
        />
      }
    >
      {/* Focusable, so a tap outside the name field takes the focus and closes the keyboard. */}
      <Box tabIndex={-1} sx={{ minHeight: '100%', outline: 'none', py: 1 }}>
        <CustomTextFormField controller={nameController} label="Name" />
        <Box sx={{ display: 'flex' }}>
          <RoutineDataCard
            label="FOCUS"
            value={pending.focus ?? 'null'}
            onTap={() => void _showMuscleGroupOptionDialog()}
          />
          <RoutineDataCard
            label="WEIGHT"
            value={
              pending.weight === undefined
                ? 'Add weight'
                : shownText(pending.weight, pending.weightUnit) +
                  (unit === 'lbs' && unitOf(pending) === unit ? '' : ' ' + unit)
            }
            onTap={() => void _showWeightInputDialog()}
          />
        </Box>
        <Box sx={{ display: 'flex' }}>
          <RoutineDataCard
            label="REPS"
            value={String(pending.reps ?? 'null')}
            onTap={() => void _showRepsOptionDialog()}
          />
          <RoutineDataCard
            label="SETS"
            value={String(pending.sets ?? 'null')}
            onTap={() => void _showSetsOptionDialog()}
          />
        </Box>
        {pending.weight !== undefined && (
          <RoutineDataCard
            label="Increase after a full session"
            value={pendingIncreaseText}
            onTap={() => void _showIncreaseDialog()}
          />
        )}
        <RoutineDataCard
          label="Rest between sets"
          value={pending.rest === undefined ? 'Off' : `${pending.rest} sec`}
          onTap={() => void _showRestOptionDialog()}
        />
        {pending.rest !== undefined && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              variant="text"
              fullWidth={false}
              onClick={() => setPending((p) => ({ ...p, rest: undefined }))}
              sx={{ py: 1.5, color: kDarkGrey, backgroundColor: 'transparent', fontWeight: 600 }}
            >
              No rest between sets
            </Button>
          </Box>
        )}
      </Box>
    </PageScaffold>
  );
}
