import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Crud } from '../classes/document/Crud';
import { User } from '../classes/model/User';
import { exercise, kUid, logLines, rest, signedInUser, workout } from '../test/planningFixtures';
import { fakeServices, renderApp } from '../test/renderApp';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

function openCreate(workouts?: ReturnType<typeof workout>[]) {
  const services = fakeServices();
  const user = signedInUser(services, workouts);
  const app = renderApp({ name: '/createWorkout', argument: user }, services);
  return { ...app, user };
}

describe('CreateWorkoutPage', () => {
  it('shows the last workout: its name, an empty description, its steps as dotted cards', () => {
    openCreate([workout('Arms'), workout('Legs', [exercise('Squat', 'Legs'), rest()], 'Heavy')]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Create New Workout');
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Legs');
    expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue('');
    expect(screen.getByText('Routines')).toBeInTheDocument();
    expect(document.querySelectorAll('rect[stroke="black"]')).toHaveLength(2);
  });

  it('offers only the add button under "Add Routines" for a workout without steps', async () => {
    openCreate([workout('Arms')]);
    expect(screen.getByText('Add Routines')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add routine' }));
    expect(logLines()).toEqual(['TODO: addRoutine implementation']);
  });

  it('only logs a tap on a routine card', async () => {
    const app = openCreate([workout('Legs', [exercise('Squat')])]);
    await userEvent.click(screen.getByRole('button', { name: 'Squat' }));
    expect(logLines()).toEqual(['TODO: Edit Routine']);
    expect(app.user.getWorkoutAt(0).routines).toHaveLength(1);
  });

  it('"SAVE CHANGES" stores the list as the workouts screen would and opens "/workouts"', async () => {
    const workouts = [workout('Arms', [rest(30)], 'Light'), workout('Legs', [exercise('Squat')])];
    const app = openCreate(workouts);
    const expected = new Crud(app.user)._generateWorkoutListQueryMap();
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), ' typed');

    await userEvent.click(screen.getByRole('button', { name: 'SAVE CHANGES' }));

    await waitFor(() => {
      expect(app.services.database.stored('users/' + kUid)?.workouts).toEqual(expected);
      expect(logLines().at(-1)).toBe('Success: Workouts successfully updated!');
      expect(app.routes()).toEqual(['/createWorkout', '/workouts']);
    });
  });

  it('refuses to store a list the next load would refuse', async () => {
    const bad = exercise('Squat');
    bad.weight = Infinity;
    const app = openCreate([workout('Legs', [bad])]);
    await userEvent.click(screen.getByRole('button', { name: 'SAVE CHANGES' }));
    await waitFor(() =>
      expect(logLines().at(-1)).toMatch(/^Error: Failed to update user Workouts! TypeError: /),
    );

    expect(app.services.database.stored('users/' + kUid)?.workouts).toEqual([]);
  });

  it('logs and shows the empty state for a user without workouts', () => {
    renderApp({ name: '/createWorkout', argument: new User() });
    expect(logLines()[0]).toMatch(/^Error: Init new workout failed! /);
    expect(screen.getByText('Nothing here yet!')).toBeInTheDocument();
  });
});
