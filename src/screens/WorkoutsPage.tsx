import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import { useState, type ReactNode } from 'react';
import { argb, kBlueButtonColor } from '../classes/Constants';
import { Crud } from '../classes/Crud';
import { workoutsToShow } from '../classes/keptLists';
import { reorder } from '../classes/reorder';
import type { User } from '../classes/User';
import { Workout } from '../classes/Workout';
import { BottomNavigationButton } from '../components/BottomNavigationButton';
import { CustomDialogButton } from '../components/CustomDialogButton';
import { CustomFloatingActionButton } from '../components/CustomFloatingActionButton';
import { DrawerScaffold } from '../components/DrawerScaffold';
import { EmptyStateNotification } from '../components/EmptyStateNotification';
import { KeptListNotice } from '../components/KeptListNotice';
import { SortableList } from '../components/SortableList';
import { SortableRow } from '../components/SortableRow';
import { useGrowingCount } from '../components/useGrowingCount';
import { useRedraw } from '../components/useRedraw';
import { WorkoutCard } from '../components/WorkoutCard';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../platform/navigation/NavigatorContext';

interface Props {
  user: User;
}

/** The light grey of the dialogs, 90 % opaque. */
const kDialogGrey = argb(0xe6e6e6e6);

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
  const redraw = useRedraw();
  const [crud] = useState(() => {
    workoutsToShow(user);
    return new Crud(user);
  });
  const workouts = user.workoutList ?? [];
  // A large account shows its first cards at once; the rest follow while the page is idle.
  const drawn = useGrowingCount(workouts.length);

  /** Opens the editor on the workout at `position` and stores the list when it saves. */
  const openEditor = async (position: number): Promise<void> => {
    const result = await navigator.pushNamed<Workout>(
      '/updateWorkout',
      user.getWorkoutAt(position),
    );
    if (!(result instanceof Workout)) return;
    try {
      user.setWorkoutAt(position, result);
      redraw();
      void new Crud(user).updateWorkoutList();
    } catch (err) {
      log('Error: Failed to update new workout : ' + errorText(err));
    }
  };

  const _onReorder = (oldIndex: number, newIndex: number): void => {
    reorder(workouts, oldIndex, newIndex);
    redraw();
    // Kept at once: an order only in memory would be lost if the app closed now.
    void crud.updateWorkoutList();
  };

  const _showDeleteConfirmationDialog = async (position: number): Promise<void> => {
    await navigator.showDialog<void>(
      (close) => (
        <DeleteWorkoutDialog
          onCancel={() => close()}
          onDelete={() => {
            user.deleteWorkoutAt(position);
            redraw();
            void crud.updateWorkoutList();
            close();
          }}
        />
      ),
      { barrierDismissible: true },
    );
  };

  const _showCreateNewWorkoutDialog = async (): Promise<void> => {
    const create = (name: string): void => {
      user.addWorkout(new Workout({ name, description: '', routines: [] }));
      redraw();
      // Pushed from the dialog, which stays open beneath the editor.
      void openEditor(workouts.length - 1);
    };
    await navigator.showDialog<void>((_close) => <CreateWorkoutDialog onCreate={create} />, {
      barrierDismissible: true,
    });
  };

  const keys = workouts.slice(0, drawn).map((workout, i) => workoutKey(workout.name, i));

  const _getWorkoutListCards = (): ReactNode[] =>
    keys.map((_key, i) => (
      <SortableRow key={keys[i]} id={keys[i]}>
        <WorkoutCard
          user={user}
          index={i}
          shadowOn
          optionsIcon={<DeleteIcon />}
          optionsLabel="Delete"
          onOptionsTap={() => void _showDeleteConfirmationDialog(i)}
          onTap={() => void openEditor(i)}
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
      <KeptListNotice user={user} list="workouts" onReplaced={redraw} />
      {workouts.length === 0 ? (
        <EmptyStateNotification message="Create workout routines first." />
      ) : (
        <SortableList keys={keys} onReorder={_onReorder}>
          {_getWorkoutListCards()}
        </SortableList>
      )}
    </DrawerScaffold>
  );
}

function DialogSurface({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        backgroundColor: kDialogGrey,
        borderRadius: '10px',
        width: 'min(340px, calc(100vw - 48px))',
        pt: 2.5,
        pb: 1,
      }}
    >
      {children}
    </Box>
  );
}

function DeleteWorkoutDialog({
  onCancel,
  onDelete,
}: {
  onCancel: () => void;
  onDelete: () => void;
}) {
  return (
    <DialogSurface>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 500, px: 3, pb: 1.5 }}>
        Delete Workout
      </Typography>
      <Typography sx={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.7)', px: 3 }}>
        Are you sure you want to delete Workout?
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pt: 2 }}>
        <CustomDialogButton text="CANCEL" color="transparent" onPressed={onCancel} />
        <CustomDialogButton text="DELETE" color="transparent" onPressed={onDelete} />
      </Box>
    </DialogSurface>
  );
}

function CreateWorkoutDialog({ onCreate }: { onCreate: (name: string) => void }) {
  const [name, setName] = useState('');
  const create = (): void => {
    // Not trimmed: a name of blanks is a name.
    if (name === '') log('Empty Name Field!');
    else onCreate(name);
  };
  return (
    <DialogSurface>
      <Box
        component="form"
        onSubmit={(event) => {
          event.preventDefault();
          create();
        }}
      >
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 500, px: 3, pb: 1 }}>
          Enter Workout Name
        </Typography>
        <Box sx={{ px: 3 }}>
          <TextField
            variant="standard"
            fullWidth
            autoFocus
            value={name}
            onChange={(event) => setName(event.target.value)}
            slotProps={{ htmlInput: { 'aria-label': 'Workout Name', type: 'text' } }}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pt: 2 }}>
          <CustomDialogButton text="CREATE" color="transparent" onPressed={create} />
        </Box>
      </Box>
    </DialogSurface>
  );
}
