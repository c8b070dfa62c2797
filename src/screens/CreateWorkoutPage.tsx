import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { useId, useState } from 'react';
import { kBlueButtonColor, kDarkGrey, kLightGrey } from '../classes/model/Constants';
import { Crud, valueText } from '../classes/document/Crud';
import type { User } from '../classes/model/User';
import type { Workout } from '../classes/model/Workout';
import { BottomNavigationButton } from '../components/ui/BottomNavigationButton';
import { CustomButtonCard } from '../components/ui/CustomButtonCard';
import { CustomCard } from '../components/ui/CustomCard';
import { kFocusRingStyle } from '../components/ui/kThemeData';
import { DrawerScaffold } from '../components/ui/DrawerScaffold';
import { EmptyStateNotification } from '../components/ui/EmptyStateNotification';
import { RoutineCard } from '../components/planning/RoutineCard';
import type { DocumentData } from '../platform/database/Database';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../platform/navigation/NavigatorContext';

interface Props {
  user: User;
}

function lastWorkout(user: User): Workout | null {
  try {
    return user.getLastWorkout();
  } catch (err) {
    log('Error: Init new workout failed! ' + errorText(err));
    return null;
  }
}

/** Writes the whole workout list, refusing (and logging) one the next load would refuse. */
function _saveChanges(user: User): void {
  const crud = new Crud(user);
  let workouts: DocumentData[];
  try {
    workouts = crud.checkedWorkoutList();
  } catch (err) {
    log('Error: Failed to update user Workouts! ' + errorText(err));
    return;
  }
  log(valueText(workouts));
  // As every write: versioned for other tabs, kept while it waits, with this screen's log lines.
  crud.writeField('workouts', workouts).then(
    () => log('Success: Workouts successfully updated!'),
    (err: unknown) => log('Error: Failed to update user Workouts! ' + errorText(err)),
  );
}

/** The last workout as a form, and "SAVE CHANGES" for the whole list. */
export function CreateWorkoutPage({ user }: Props) {
  const navigator = useNavigator();
  const [workout] = useState(() => lastWorkout(user));
  const [name, setName] = useState(() => workout?.name ?? '');
  const [description, setDescription] = useState('');
  const routines = workout?.routines ?? [];

  const title = (
    <Box component="span" sx={{ color: 'black', fontSize: 18 }}>
      Create New Workout
    </Box>
  );

  if (!workout) {
    return (
      <DrawerScaffold title={title} user={user}>
        <EmptyStateNotification message="Create workout routines first." />
      </DrawerScaffold>
    );
  }

  return (
    <DrawerScaffold
      title={title}
      user={user}
      bottomNavigationBar={
        <BottomNavigationButton
          text="SAVE CHANGES"
          color={kBlueButtonColor}
          onTap={() => {
            _saveChanges(user);
            void navigator.pushNamed('/workouts', user);
          }}
        />
      }
    >
      <Box sx={{ py: 1 }}>
        <LabelledInput label="Name" value={name} onChange={setName} />
        <LabelledInput label="Description" value={description} onChange={setDescription} />
        <CustomCard color="transparent">
          <Typography sx={{ color: kDarkGrey, fontSize: 18, mb: 1 }}>
            {routines.length === 0 ? 'Add Routines' : 'Routines'}
          </Typography>
          {routines.map((routine, i) => (
            <RoutineCard
              key={routine.id + '\u0000' + i}
              routine={routine}
              dottedBorder
              onTap={() => log('TODO: Edit Routine')}
            />
          ))}
          <CustomButtonCard
            icon={<AddIcon />}
            label="Add routine"
            onTap={() => log('TODO: addRoutine implementation')}
          />
        </CustomCard>
      </Box>
    </DrawerScaffold>
  );
}

interface InputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
}

function LabelledInput({ label, value, onChange }: InputProps) {
  const id = useId();
  return (
    <CustomCard color={kLightGrey}>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', fontSize: 12, color: kDarkGrey }}
      >
        {label}
      </Typography>
      <InputBase
        id={id}
        fullWidth
        value={value}
        onChange={(event) => onChange(event.target.value)}
        sx={{ fontSize: 18, borderRadius: '4px', '&.Mui-focused': kFocusRingStyle }}
      />
    </CustomCard>
  );
}
