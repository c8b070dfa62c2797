import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { kBlueButtonColor, kLightGrey, kLineDivider } from '../classes/model/Constants';
import { Exercise } from '../classes/model/Exercise';
import { reorder } from '../classes/planning/reorder';
import { rowNames } from '../classes/planning/rowNames';
import { Routine } from '../classes/model/Routine';
import { TimedRoutine } from '../classes/model/TimedRoutine';
import type { Workout } from '../classes/model/Workout';
import { BottomNavigationButton } from '../components/ui/BottomNavigationButton';
import { showUndoSnackBar } from '../components/ui/CustomSnackBar';
import { CustomFloatingActionButton } from '../components/ui/CustomFloatingActionButton';
import { CustomTextFormField } from '../components/ui/CustomTextFormField';
import { DialogPanel } from '../components/ui/DialogPanel';
import { showNumberPicker } from '../components/ui/NumberPickerDialog';
import { PageScaffold } from '../components/ui/PageScaffold';
import { RoutineCard, targetText } from '../components/planning/RoutineCard';
import { SortableList } from '../components/ui/SortableList';
import { SortableRow } from '../components/ui/SortableRow';
import { TextEditingController } from '../components/ui/TextEditingController';
import { usePageAccount, useWorkouts } from '../components/account/useAccount';
import { useCommand } from '../components/account/useCommand';
import { useNavigator } from '../platform/navigation/NavigatorContext';

interface Props {
  workout: Workout;
}

/**
 * A step card's identity: its id, then its position, made unique by repeating the position
 * after a NUL (steps made within one second share an id, and "R1" + "12" equals "R11" + "2").
 */
export function routineKey(id: string, position: number): string {
  return id + position + '\u0000' + position;
}

/** A copy with its own equal exercise and a fresh id. */
export function duplicateRoutine(routine: Routine): Routine {
  const exercise = new Exercise(routine.exercise?.name, routine.exercise?.focus);
  if (routine instanceof TimedRoutine) {
    return new TimedRoutine(routine.timeToPerformInSeconds, exercise);
  }
  const copy = new Routine({ exercise });
  // Assigned, not passed: an absent value must stay absent, not take the default.
  copy.sets = routine.sets;
  copy.reps = routine.reps;
  copy.weight = routine.weight;
  copy.weightUnit = routine.weightUnit;
  copy.increase = routine.increase;
  copy.increaseUnit = routine.increaseUnit;
  copy.restBetweenSetsInSeconds = routine.restBetweenSetsInSeconds;
  return copy;
}

const kDividerSx = {
  borderColor: kLineDivider.color,
  borderBottomWidth: kLineDivider.thickness,
  mx: `${kLineDivider.indent}px`,
};

/** Edits one workout in place: its steps at once, its name and description on "SAVE". */
export function UpdateWorkoutPage({ workout }: Props) {
  const navigator = useNavigator();
  const user = usePageAccount();
  const run = useCommand(user);
  useWorkouts(user);
  // The steps change in place: the account's screens that show them redraw.
  const redraw = () => run('stepsEdited');
  const [routines] = useState(() => {
    if (workout.routines === undefined) workout.setRoutines([]);
    return workout.routines ?? [];
  });
  const [nameController] = useState(() => new TextEditingController(workout.name ?? ''));
  const [descriptionController] = useState(
    () => new TextEditingController(workout.description ?? ''),
  );

  const _onReorder = (oldIndex: number, newIndex: number): void => {
    reorder(routines, oldIndex, newIndex);
    redraw();
  };

  const _removeRoutineAt = (position: number): void => {
    const [removed] = routines.splice(position, 1);
    redraw();
    showUndoSnackBar(navigator, 'Step deleted', () => {
      routines.splice(Math.min(position, routines.length), 0, removed);
      redraw();
    });
  };

  const _duplicateRoutine = (position: number): void => {
    routines.splice(position + 1, 0, duplicateRoutine(routines[position]));
    redraw();
  };

  const _showUpdateRestTimeDialog = async (position: number): Promise<void> => {
    const step = routines[position] as TimedRoutine;
    const seconds = await showNumberPicker(navigator, {
      title: 'Time (seconds)',
      minValue: 5,
      maxValue: 600,
      step: 5,
      initialValue: step.timeToPerformInSeconds,
    });
    if (seconds === undefined) return;
    setSeconds(step, seconds);
    redraw();
  };

  const _addRestRoutine = (): void => {
    routines.push(new TimedRoutine(90, new Exercise('Rest', '--')));
    redraw();
  };

  const _updateExerciseRoutine = async (position: number): Promise<void> => {
    const result = await navigator.pushNamed('/updateRoutine', routines[position]);
    if (!(result instanceof Routine)) return;
    routines.splice(position, 1, result);
    redraw();
  };

  const _showAddRoutineDialog = async (): Promise<void> => {
    const choice = await navigator.showDialog<'Rest' | 'Exercise'>(
      (close) => <AddRoutineDialog onChoose={close} />,
      { barrierDismissible: true },
    );
    if (choice === 'Rest') {
      _addRestRoutine();
    } else if (choice === 'Exercise') {
      routines.push(new Routine({ exercise: new Exercise('', '--'), sets: 1, reps: 1 }));
      redraw();
      await _updateExerciseRoutine(routines.length - 1);
    }
  };

  const openStep = (position: number): void => {
    const routine = routines[position];
    void (routine instanceof TimedRoutine
      ? _showUpdateRestTimeDialog(position)
      : _updateExerciseRoutine(position));
  };

  const _saveChanges = (): void => {
    workout.setName(nameController.text === '' ? 'Unnamed Workout' : nameController.text);
    workout.setDescription(descriptionController.text);
    workout.setRoutines(routines);
  };

  const keys = routines.map((routine, i) => routineKey(routine.id, i));
  const names = rowNames(
    routines.map((routine) => routine.exercise?.name ?? ''),
    'step',
    'Unnamed routine',
  );

  // Drawn once: the multi-line fields measure the page on each drawing, which a redraw of
  // the step list must not pay for.
  const fields = useMemo(
    () => (
      <>
        <CustomTextFormField controller={nameController} label="Name" />
        <CustomTextFormField controller={descriptionController} label="Description" />
      </>
    ),
    [nameController, descriptionController],
  );

  // One stable set of actions for the memoised rows; it calls the latest handlers.
  const latest = useRef({ remove: _removeRoutineAt, duplicate: _duplicateRoutine, open: openStep });
  useEffect(() => {
    latest.current = { remove: _removeRoutineAt, duplicate: _duplicateRoutine, open: openStep };
  });
  const [actions] = useState<StepActions>(() => ({
    remove: (i) => latest.current.remove(i),
    duplicate: (i) => latest.current.duplicate(i),
    open: (i) => latest.current.open(i),
  }));

  const _getRoutineCards = (): ReactNode[] =>
    routines.map((routine, i) => (
      <StepRow
        key={keys[i]}
        id={keys[i]}
        routine={routine}
        position={i}
        name={names[i]}
        signature={stepSignature(routine)}
        actions={actions}
      />
    ));

  return (
    <PageScaffold
      title="Edit Workout"
      leading={null}
      floatingActionButton={
        <CustomFloatingActionButton
          icon={<AddIcon />}
          label="Add routine"
          onPressed={() => void _showAddRoutineDialog()}
        />
      }
      bottomNavigationBar={
        <BottomNavigationButton
          text="SAVE"
          color={kBlueButtonColor}
          onTap={() => {
            _saveChanges();
            navigator.pop(workout);
          }}
        />
      }
    >
      {/* Focusable, so a tap outside the fields takes the focus and closes the keyboard. */}
      <Box tabIndex={-1} sx={{ minHeight: '100%', outline: 'none', pt: 1 }}>
        {fields}
        {routines.length === 0 ? (
          <Box sx={{ py: 2 }}>
            <Divider sx={kDividerSx} />
            <Typography sx={{ fontWeight: 'bold', textAlign: 'center', fontSize: 18, py: 2 }}>
              No Routines Yet!
            </Typography>
            <Divider sx={kDividerSx} />
          </Box>
        ) : (
          <SortableList keys={keys} names={names} onReorder={_onReorder}>
            {_getRoutineCards()}
          </SortableList>
        )}
      </Box>
    </PageScaffold>
  );
}

interface StepActions {
  remove: (position: number) => void;
  duplicate: (position: number) => void;
  open: (position: number) => void;
}

/** What a step card shows; the steps are changed in place, so this tells a row to redraw. */
function stepSignature(routine: Routine): string {
  const timed = routine instanceof TimedRoutine ? 'T' : 'C';
  const { name, focus } = routine.exercise ?? {};
  return [timed, name, focus, targetText(routine)].join('\u0000');
}

interface StepRowProps {
  id: string;
  routine: Routine;
  position: number;
  /** What the step's buttons are named after. */
  name: string;
  signature: string;
  actions: StepActions;
}

/** One draggable step; a long list redraws only the rows that changed. */
const StepRow = memo(function StepRow({ id, routine, position, name, actions }: StepRowProps) {
  return (
    <SortableRow id={id}>
      <RoutineCard
        routine={routine}
        shadowOn
        onOptionsTap={() => actions.remove(position)}
        optionsLabel={'Delete ' + name}
        onDupOptionTap={() => actions.duplicate(position)}
        dupOptionLabel={'Duplicate ' + name}
        onTap={() => actions.open(position)}
      />
    </SortableRow>
  );
});

function setSeconds(step: TimedRoutine, seconds: number): void {
  step.timeToPerformInSeconds = seconds;
}

/** "Choose Type of Routine": "Rest" or "Exercise", one above the other. */
function AddRoutineDialog({ onChoose }: { onChoose: (choice: 'Rest' | 'Exercise') => void }) {
  return (
    <DialogPanel
      title="Choose Type of Routine"
      centredTitle
      width={320}
      spacing={{ top: 3, bottom: 3 }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Button
          onClick={() => onChoose('Rest')}
          sx={{
            backgroundColor: kLightGrey,
            color: 'black',
            fontSize: 18,
            textTransform: 'none',
            boxShadow: 2,
            '&:hover': { backgroundColor: 'rgb(214, 214, 214)' },
          }}
        >
          Rest
        </Button>
        <Button
          onClick={() => onChoose('Exercise')}
          sx={{
            backgroundColor: kBlueButtonColor,
            color: 'white',
            fontSize: 18,
            textTransform: 'none',
          }}
        >
          Exercise
        </Button>
      </Box>
    </DialogPanel>
  );
}
