import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import { useState, type ReactNode } from 'react';
import { kBlueButtonColor } from '../classes/model/Constants';
import { workoutsToShow } from '../classes/document/keptLists';
import { rowNames } from '../classes/planning/rowNames';
import type { User } from '../classes/model/User';
import { Workout } from '../classes/model/Workout';
import { BottomNavigationButton } from '../components/ui/BottomNavigationButton';
import { CustomFloatingActionButton } from '../components/ui/CustomFloatingActionButton';
import { DialogPanel } from '../components/ui/DialogPanel';
import { DrawerScaffold } from '../components/ui/DrawerScaffold';
import { EmptyStateNotification } from '../components/ui/EmptyStateNotification';
import { KeptListNotice } from '../components/ui/KeptListNotice';
import { SortableList } from '../components/ui/SortableList';
import { SortableRow } from '../components/ui/SortableRow';
import { TextInputDialog } from '../components/ui/TextInputDialog';
import { useGrowingCount } from '../components/ui/useGrowingCount';
import { useWorkouts } from '../components/account/useAccount';
import { useCommand } from '../components/account/useCommand';
import { WorkoutCard } from '../components/planning/WorkoutCard';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../platform/navigation/NavigatorContext';

interface Props {
  user: User;
}

/**
 * A workout card's identity: its position, then its name, made unique by repeating the
 * position after a NUL ("1" + "1x" and "11" + "x" would otherwise meet).
 */
export function workoutKey(name: string | undefined, position: number): string {
  return String(position) + (name ?? '') + '\u0000' + position;
}

/** The user's workouts: reorder, delete, create, open in the editor, or go on to run one. */
export function WorkoutsPage({ user }: Props) {
  const navigator = useNavigator();
  const run = useCommand(user);
  useWorkouts(user);
  useState(() => workoutsToShow(user));
  const workouts = user.workoutList ?? [];
  // A large account shows its first cards at once; the rest follow while the page is idle.
  const drawn = useGrowingCount(workouts.length);

  /**
   * Opens the editor on this very workout and stores the list when it saves. Found again by
   * identity, not by the position it had: another tab may have changed the list meanwhile, and
   * a workout no longer in the list (deleted there, or new and not yet stored) goes at the end.
   */
  const openEditor = async (workout: Workout): Promise<void> => {
    const result = await navigator.pushNamed('/updateWorkout', workout);
    if (!(result instanceof Workout)) return;
    try {
      void run('saveWorkout', { workout, result });
    } catch (err) {
      log('Error: Failed to update new workout : ' + errorText(err));
    }
  };

  const _onReorder = (oldIndex: number, newIndex: number): void => {
    void run('reorderWorkouts', { from: oldIndex, to: newIndex });
  };

  // The workout, not its position: another tab may change the list while the dialog is open.
  const _showDeleteConfirmationDialog = async (workout: Workout): Promise<void> => {
    await navigator.showDialog<void>(
      (close) => (
        <DialogPanel
          title="Delete Workout"
          fill="clear"
          width={340}
          spacing={{ afterTitle: 1.5 }}
          message={['Are you sure you want to delete Workout?']}
          actions={[
            { label: 'CANCEL', onPressed: () => close() },
            {
              label: 'DELETE',
              onPressed: () => {
                void run('deleteWorkout', { workout });
                close();
              },
            },
          ]}
        />
      ),
      { barrierDismissible: true },
    );
  };

  const _showCreateNewWorkoutDialog = async (): Promise<void> => {
    const create = (name: string): void => {
      // Not trimmed: a name of blanks is a name.
      if (name === '') {
        log('Empty Name Field!');
        return;
      }
      const workout = new Workout({ name, description: '', routines: [] });
      run('addWorkout', { workout });
      // Pushed from the dialog, which stays open beneath the editor.
      void openEditor(workout);
    };
    await navigator.showDialog<void>(
      () => (
        <TextInputDialog
          title="Enter Workout Name"
          label="Workout Name"
          fill="clear"
          width={340}
          spacing={{ afterTitle: 1 }}
          confirmLabel="CREATE"
          onConfirm={create}
        />
      ),
      { barrierDismissible: true },
    );
  };

  const keys = workouts.slice(0, drawn).map((workout, i) => workoutKey(workout.name, i));
  const names = rowNames(
    workouts.map((workout) => workout.name ?? ''),
    'workout',
    'Unnamed workout',
  );

  const _getWorkoutListCards = (): ReactNode[] =>
    keys.map((_key, i) => (
      <SortableRow key={keys[i]} id={keys[i]}>
        <WorkoutCard
          user={user}
          index={i}
          shadowOn
          optionsIcon={<DeleteIcon />}
          optionsLabel={'Delete ' + names[i]}
          onOptionsTap={() => void _showDeleteConfirmationDialog(user.getWorkoutAt(i))}
          onTap={() => void openEditor(user.getWorkoutAt(i))}
        />
      </SortableRow>
    ));

  return (
    <DrawerScaffold
      title="Workouts"
      user={user}
      floatingActionButton={
        <CustomFloatingActionButton
          icon={<AddIcon />}
          label="Create workout"
          onPressed={() => void _showCreateNewWorkoutDialog()}
        />
      }
      bottomNavigationBar={
        <BottomNavigationButton
          text="START WORKOUT"
          color={kBlueButtonColor}
          onTap={() => void navigator.pushNamed('/viewWorkouts', user)}
        />
      }
    >
      <KeptListNotice user={user} list="workouts" />
      {workouts.length === 0 ? (
        <EmptyStateNotification message="Create workout routines first." />
      ) : (
        <SortableList keys={keys} names={names} onReorder={_onReorder}>
          {_getWorkoutListCards()}
        </SortableList>
      )}
    </DrawerScaffold>
  );
}
