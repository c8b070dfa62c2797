import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState } from 'react';
import { workoutsToShow } from '../classes/document/keptLists';
import type { User } from '../classes/model/User';
import { showCustomSnackBar } from '../components/ui/CustomSnackBar';
import { DrawerScaffold } from '../components/ui/DrawerScaffold';
import { EmptyStateNotification } from '../components/ui/EmptyStateNotification';
import { WorkoutCard } from '../components/planning/WorkoutCard';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { ArgumentMap } from '../platform/navigation/ArgumentMap';

interface Props {
  user: User;
}

/** Height of a card before it is measured: a one-line name and description. */
const kEstimatedCardHeight = 138;

/** "Choose Workout": the user's workouts, built as the list scrolls; a tap opens the preview. */
export function ViewWorkoutsPage({ user }: Props) {
  useState(() => {
    // An absent list shows what can be read of the stored one; an empty one is the user's own.
    workoutsToShow(user);
  });
  const count = user.workoutList?.length ?? 0;

  return (
    <DrawerScaffold title="Choose Workout" user={user}>
      {count === 0 ? (
        <EmptyStateNotification message="Create workout routines first." />
      ) : (
        <WorkoutPickerList user={user} count={count} />
      )}
    </DrawerScaffold>
  );
}

function WorkoutPickerList({ user, count }: { user: User; count: number }) {
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  // The app is not built with the React Compiler; the virtualizer redraws this list itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => kEstimatedCardHeight,
    overscan: 3,
    paddingStart: 8,
    paddingEnd: 8,
  });

  /** Decided when the card is drawn, from the steps the workout has then. */
  const onTapFor = (index: number): (() => void) => {
    const workout = user.getWorkoutAt(index);
    if ((workout.routines ?? []).length === 0) {
      return () => showCustomSnackBar(navigator, 'Create routines first!');
    }
    return () => void navigator.pushNamed('/viewRoutines', new ArgumentMap({ user, workout }));
  };

  return (
    <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box role="list" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            role="listitem"
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <WorkoutCard user={user} index={item.index} onTap={onTapFor(item.index)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
