import { Exercise } from '../classes/model/Exercise';
import { Routine } from '../classes/model/Routine';
import { TimedRoutine } from '../classes/model/TimedRoutine';
import { User } from '../classes/model/User';
import { Workout } from '../classes/model/Workout';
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

/**
 * jsdom lays nothing out; this stacks every list row 100 px below the one before, so the
 * drag-and-drop keyboard moves find their neighbours.
 */
export function layOutRows(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const row = this.closest('li');
    const index = row?.parentElement ? [...row.parentElement.children].indexOf(row) : 0;
    const top = row ? index * 100 : 0;
    return DOMRect.fromRect({ x: 0, y: top, width: 400, height: row ? 100 : 0 });
  });
}

/** Moves the row by keyboard: pick it up, step `steps` rows (negative: up), drop. */
export async function moveRow(row: HTMLElement, steps: number): Promise<void> {
  const { act, fireEvent } = await import('@testing-library/react');
  row.focus();
  const key = steps > 0 ? 'ArrowDown' : 'ArrowUp';
  const press = async (code: string) => {
    await act(async () => {
      fireEvent.keyDown(row, { code, key: code === 'Space' ? ' ' : code });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  await press('Space');
  for (let i = 0; i < Math.abs(steps); i++) await press(key);
  await press('Space');
}
