import { Exercise } from '../classes/Exercise';
import { Routine } from '../classes/Routine';
import { TimedRoutine } from '../classes/TimedRoutine';
import { User } from '../classes/User';
import { Workout } from '../classes/Workout';
import type { FakeServices } from './renderApp';

export const kUid = 'uid-ada';

export function exercise(name: string, focus = 'Chest', reps = 10, sets = 3, weight?: number) {
  return new Routine({ exercise: new Exercise(name, focus), reps, sets, weight });
}

export function rest(seconds = 60): TimedRoutine {
  return new TimedRoutine(seconds, new Exercise('Rest', '--'));
}

export function workout(name: string, routines: Routine[] = [], description = ''): Workout {
  return new Workout({ name, description, routines });
}

/** A signed-in user with a stored document, as the log-in screen leaves it. */
export function signedInUser(services: FakeServices, workouts?: Workout[]): User {
  services.auth.seedAccount('ada@example.com', 'secret', kUid);
  services.auth.signInAs(kUid);
  services.database.seed('users/' + kUid, { firstName: 'Ada', workouts: [] });
  const user = Object.assign(new User(), {
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.com',
  });
  if (workouts) user.setWorkoutList(workouts);
  user.setDatabaseReference(services.database.doc('users', kUid));
  return user;
}

/** The lines written to the debug console (console.log must be mocked). */
export function logLines(): string[] {
  return (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((call) =>
    String(call[0]),
  );
}
