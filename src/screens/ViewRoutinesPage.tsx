import Box from '@mui/material/Box';
import { argb, kBlueButtonColor } from '../classes/model/Constants';
import { clearSavedSession } from '../classes/session/SavedSession';
import { Session } from '../classes/session/Session';
import type { User } from '../classes/model/User';
import type { Workout } from '../classes/model/Workout';
import { BottomNavigationButton } from '../components/ui/BottomNavigationButton';
import { PageScaffold } from '../components/ui/PageScaffold';
import { RoutineCard } from '../components/planning/RoutineCard';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { useServices } from '../platform/Services';

interface Props {
  user: User;
  workout: Workout;
}

const kGrey = argb(0xff9e9e9e);

/** The chosen workout's steps in order, and "START SESSION". */
export function ViewRoutinesPage({ user, workout }: Props) {
  const navigator = useNavigator();
  const { savedSessions } = useServices();
  const routines = workout.routines ?? [];

  const startSession = (): void => {
    // A fresh session each time; an earlier one is dropped, also from the device.
    void clearSavedSession(savedSessions, user.uid);
    user.setSession(new Session(workout));
    void navigator.pushNamed('/startSession', user);
  };

  return (
    <PageScaffold
      title={workout.name ?? ''}
      bottomNavigationBar={
        routines.length > 0 ? (
          <BottomNavigationButton
            text="START SESSION"
            color={kBlueButtonColor}
            onTap={startSession}
          />
        ) : (
          <BottomNavigationButton text="START SESSION" color={kGrey} />
        )
      }
    >
      <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 0, py: 1 }}>
        {routines.map((routine, i) => (
          // Steps loaded together share an id; the position keeps the keys apart.
          <li key={routine.id + '\u0000' + i}>
            <RoutineCard routine={routine} shadowOn={false} />
          </li>
        ))}
      </Box>
    </PageScaffold>
  );
}
