import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DocumentData } from '../platform/database/Database';
import {
  exercise,
  kUid,
  layOutRows,
  logLines,
  moveRow,
  rest,
  signedInUser,
  workout,
} from '../test/planningFixtures';
import { fakeServices, renderApp } from '../test/renderApp';
import { Crud } from '../classes/document/Crud';
import { User } from '../classes/model/User';
import { Workout } from '../classes/model/Workout';
import { kStarter, signedInOn } from '../test/signedInOn';
import { workoutKey } from './WorkoutsPage';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

function openWorkouts(workouts?: Workout[]) {
  const services = fakeServices();
  const user = signedInUser(services, workouts);
  const app = renderApp({ name: '/workouts', argument: user }, services);
  const stored = () =>
    (services.database.stored('users/' + kUid)?.workouts as DocumentData[]).map((w) => w.name);
  return { ...app, user, stored };
}

function cardNames(): string[] {
  return screen
    .getAllByRole('listitem')
    .map((row) => within(row).getAllByRole('button')[0].textContent ?? '');
}

describe('WorkoutsPage', { timeout: 20_000 }, () => {
  it('shows only the empty state, the add button and "START WORKOUT" without workouts', async () => {
    const app = openWorkouts();
    expect(app.user.workoutList).toEqual([]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Workouts');
    expect(screen.getByText('Create workout routines first.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Create workout' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'START WORKOUT' }));
    expect(app.routes()).toEqual(['/workouts', '/viewWorkouts']);
  });

  it.each([
    ['1x', 1, 'x', 11],
    ['Legs', 0, 'Legs', 1],
  ])('gives %j at %i and %j at %i different keys', (a, i, b, j) => {
    expect(workoutKey(a, i)).not.toBe(workoutKey(b, j));
  });

  it('draws workouts with equal names apart', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const workouts = Array.from({ length: 12 }, (_, i) => workout('W' + i));
    workouts[1] = workout('1x');
    workouts[11] = workout('x');
    workouts[2] = workout('1x');
    openWorkouts(workouts);
    expect(cardNames()).toEqual(workouts.map((w) => w.name));
    expect(errors).not.toHaveBeenCalled();
  });

  it('draws the first cards of a long list at once and the rest while idle', async () => {
    const workouts = Array.from({ length: 30 }, (_, i) => workout('W' + i));
    openWorkouts(workouts);
    expect(cardNames()).toHaveLength(24);
    // One idle batch more; without an idle callback (jsdom) it waits 200 ms.
    await waitFor(() => expect(cardNames()).toEqual(workouts.map((w) => w.name)), {
      timeout: 5000,
    });
  });

  it('asks before deleting: "CANCEL" keeps, "DELETE" removes and writes the list', async () => {
    const app = openWorkouts([workout('Legs'), workout('Arms')]);
    const deleteOf = (name: string) =>
      within(screen.getByRole('button', { name }).closest('li') as HTMLElement).getByRole(
        'button',
        { name: 'Delete ' + name },
      );

    await userEvent.click(deleteOf('Legs'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Delete Workout');
    expect(dialog).toHaveTextContent('Are you sure you want to delete Workout?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cardNames()).toEqual(['Legs', 'Arms']);
    expect(app.stored()).toEqual([]);

    await userEvent.click(deleteOf('Legs'));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'DELETE' }),
    );
    await waitFor(() => expect(app.stored()).toEqual(['Arms']));
    expect(cardNames()).toEqual(['Arms']);

    await userEvent.click(deleteOf('Arms'));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'DELETE' }),
    );
    await waitFor(() => expect(app.stored()).toEqual([]));
    expect(screen.getByText('Create workout routines first.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('creates a named workout at the end, opens the editor on it, and stores it on "SAVE"', async () => {
    const app = openWorkouts([workout('Legs', [exercise('Squat')])]);
    await userEvent.click(screen.getByRole('button', { name: 'Create workout' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Enter Workout Name');

    await userEvent.click(within(dialog).getByRole('button', { name: 'CREATE' }));
    expect(logLines()).toContain('Empty Name Field!');
    expect(app.routes()).toEqual(['/workouts', 'dialog']);

    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Workout Name' }), ' Arms ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'CREATE' }));
    expect(app.routes()).toEqual(['/workouts', 'dialog', '/updateWorkout']);
    const created = app.user.getWorkoutAt(1);
    expect(created).toMatchObject({ name: ' Arms ', description: '', routines: [] });
    expect(created.id).toMatch(/^W\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
    expect(app.stored()).toEqual([]);

    await userEvent.click(await screen.findByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(app.stored()).toEqual(['Legs', ' Arms ']));
    expect(app.routes()).toEqual(['/workouts', 'dialog']);
    expect(within(await screen.findByRole('dialog')).getByRole('textbox')).toHaveValue(' Arms ');

    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(app.routes()).toEqual(['/workouts']));
    expect(cardNames()).toEqual(['Legs', ' Arms ']);
  });

  it('writes nothing when the editor is left by the system back action', async () => {
    const legs = workout('Legs', [exercise('Squat')]);
    const app = openWorkouts([legs]);
    await userEvent.click(screen.getByRole('button', { name: 'Legs' }));
    expect(app.routes()).toEqual(['/workouts', '/updateWorkout']);
    await userEvent.click(screen.getByRole('button', { name: 'Duplicate Squat' }));

    act(() => void app.back.back());
    await waitFor(() => expect(app.routes()).toEqual(['/workouts']));
    expect(app.stored()).toEqual([]);
    expect(legs.routines).toHaveLength(2);
  });

  it.each([
    [0, 2, ['B', 'C', 'A']],
    [2, -2, ['C', 'A', 'B']],
  ])('moves the card at %i by %i rows and writes the new order', async (from, steps, order) => {
    layOutRows();
    const app = openWorkouts([workout('A', [rest()]), workout('B'), workout('C')]);
    await moveRow(screen.getAllByRole('listitem')[from], steps);

    await waitFor(() => expect(app.stored()).toEqual(order));
    expect(cardNames()).toEqual(order);
    expect(app.user.workoutList?.map((w) => w.name)).toEqual(order);
  });
});

describe('WorkoutsPage with another tab', { timeout: 20_000 }, () => {
  // Equal ids, as workouts made within one second have: only what they hold tells them apart.
  const stored = (name: string) => ({ id: 'W1', name, description: '', routines: [] });

  /** This tab on the workouts screen, watching; `deleteThere` deletes a workout in another tab. */
  async function twoTabs() {
    const document = { ...kStarter, workouts: ['A', 'B', 'C'].map(stored) };
    const { services, user } = await signedInOn(document);
    Crud.watch(user);
    const app = renderApp({ name: '/workouts', argument: user }, services);
    const other = services.database.otherTab(services.auth);
    const there = new User();
    there.setAuthResult({ user: { uid: kUid, email: 'ada@example.com' } });
    there.setDatabaseReference(other.doc('users', kUid));
    there.setDocumentSnapshot(await other.get(other.doc('users', kUid)));
    there.initUserData();
    const deleteThere = async (name: string) => {
      there.deleteWorkoutAt((there.workoutList ?? []).findIndex((w) => w.name === name));
      await new Crud(there).updateWorkoutList();
      // This tab has heard of it and taken the newer list in.
      await waitFor(() => expect(user.workoutList?.map((w) => w.name)).not.toContain(name));
    };
    const storedNames = () =>
      (services.database.stored('users/' + kUid)?.workouts as DocumentData[]).map((w) => w.name);
    const storedRoutines = () =>
      (services.database.stored('users/' + kUid)?.workouts as DocumentData[]).map(
        (w) => (w.routines as unknown[]).length,
      );
    return { app, deleteThere, storedNames, storedRoutines };
  }

  it('saves the edited workout over itself, not over the one now at its old position', async () => {
    const { deleteThere, storedNames, storedRoutines } = await twoTabs();
    await userEvent.click(screen.getByRole('button', { name: 'B' }));
    const name = await screen.findByRole('textbox', { name: 'Name' });
    await userEvent.clear(name);
    await userEvent.type(name, 'B2');
    // A step is added to the workout itself at once, before the other tab's change comes in.
    await userEvent.click(screen.getByRole('button', { name: 'Add routine' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('Rest'));

    await deleteThere('A');
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(storedNames()).toEqual(['B2', 'C']));
    expect(storedRoutines()).toEqual([1, 0]);
    expect(cardNames()).toEqual(['B2', 'C']);
  });

  it('keeps a workout created here when the other tab changed the list while it was edited', async () => {
    const { deleteThere, storedNames } = await twoTabs();
    await userEvent.click(screen.getByRole('button', { name: 'Create workout' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Workout Name' }), 'D');
    await userEvent.click(within(dialog).getByRole('button', { name: 'CREATE' }));
    await screen.findByRole('button', { name: 'SAVE' });

    await deleteThere('A');
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(storedNames()).toEqual(['B', 'C', 'D']));
  });

  it('deletes the workout whose dialog was opened', async () => {
    const { deleteThere, storedNames } = await twoTabs();
    const row = screen.getByRole('button', { name: 'B' }).closest('li') as HTMLElement;
    await userEvent.click(within(row).getByRole('button', { name: /^Delete / }));
    const dialog = await screen.findByRole('dialog');

    await deleteThere('A');
    await userEvent.click(within(dialog).getByRole('button', { name: 'DELETE' }));
    await waitFor(() => expect(storedNames()).toEqual(['C']));
  });
});

describe('WorkoutsPage on a list the load refused', { timeout: 20_000 }, () => {
  const stepWith = (change: DocumentData): DocumentData => ({
    type: 'COUNTED',
    exercise: { name: 'Squat', focus: 'Legs' },
    reps: 10,
    sets: 3,
    weight: 40,
    ...change,
  });
  const stored = (bad: DocumentData) => ({
    ...kStarter,
    workouts: [
      { id: 'W1', name: 'Legs', description: '', routines: [stepWith({})] },
      { id: 'W2', name: 'Broken', description: '', routines: [stepWith(bad)] },
      { id: 'W3', name: 'Arms', description: '', routines: [] },
    ],
  });
  const kKept =
    '1 stored workout could not be read, so your stored workouts are kept as they are and changes here are not saved.';

  it.each([[{ reps: 2.5 }], [{ weight: '100kg' }]])(
    'shows the workouts it can read with %j in one, and keeps the stored list until REPLACE',
    async (bad) => {
      const text = JSON.stringify(stored(bad));
      const { services, user } = await signedInOn(text);
      renderApp({ name: '/workouts', argument: user }, services);
      const storedText = () => JSON.stringify(services.database.stored('users/' + kUid));
      expect(cardNames()).toEqual(['Legs', 'Arms']);
      expect(screen.getByText(kKept)).toBeInTheDocument();

      const legs = screen.getByRole('button', { name: 'Legs' }).closest('li') as HTMLElement;
      await userEvent.click(within(legs).getByRole('button', { name: /^Delete / }));
      await userEvent.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'DELETE' }),
      );
      // The write is refused, and says so, before the store is looked at.
      await waitFor(() =>
        expect(logLines().at(-1)).toMatch(/^Error: Failed to update new data! ref:workouts/),
      );
      expect(cardNames()).toEqual(['Arms']);
      expect(storedText()).toBe(text);

      await userEvent.click(screen.getByRole('button', { name: 'REPLACE' }));
      await userEvent.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'REPLACE' }),
      );
      await waitFor(() =>
        expect(
          (services.database.stored('users/' + kUid)?.workouts as DocumentData[]).map(
            (w) => w.name,
          ),
        ).toEqual(['Arms']),
      );
      expect(screen.queryByText(kKept)).not.toBeInTheDocument();
    },
  );
});
