import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Exercise } from '../classes/model/Exercise';
import { Routine } from '../classes/model/Routine';
import { TimedRoutine } from '../classes/model/TimedRoutine';
import { User } from '../classes/model/User';
import type { Workout } from '../classes/model/Workout';
import {
  exercise,
  layOutRows,
  moveRow,
  rest,
  signedInUser,
  workout,
} from '../test/planningFixtures';
import { fakeServices, renderApp } from '../test/renderApp';
import { duplicateRoutine, routineKey } from './UpdateWorkoutPage';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(240);
});

function openEditor(edited: Workout) {
  const app = renderApp({ name: '/below' });
  let result: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    result = app.stack.pushNamed('/updateWorkout', edited);
  });
  return { ...app, result: () => result };
}

function stepNames(): string[] {
  return screen
    .getAllByRole('listitem')
    .map((row) => within(row).getAllByRole('button')[0].textContent ?? '');
}

function row(position: number): HTMLElement {
  return screen.getAllByRole('listitem')[position];
}

describe('UpdateWorkoutPage', { timeout: 20_000 }, () => {
  it('shows the fields and "No Routines Yet!" for a workout without steps', () => {
    openEditor(workout('Legs', [], 'Heavy'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Edit Workout');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Legs');
    expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue('Heavy');
    expect(screen.getByText('No Routines Yet!')).toHaveStyle({ fontWeight: '700' });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it.each([
    ['a counted step', exercise('B', 'Back', 8, 4, 12.5)],
    ['a rest step', rest(45)],
    [
      'a step with absent values',
      Object.assign(new Routine({ exercise: new Exercise('B') }), { reps: undefined }),
    ],
  ])('duplicates %s as a separate equal step with a fresh id', (_case, step) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 3, 14, 7, 9));
    const original = Object.assign(step, { id: 'R-old' });
    const copy = duplicateRoutine(original);
    vi.useRealTimers();

    expect(copy).not.toBe(original);
    expect(copy.constructor).toBe(original.constructor);
    expect(copy.id).toBe('R2024050314070979');
    expect(copy.exercise).not.toBe(original.exercise);
    expect(copy.exercise).toEqual(original.exercise);
    const values = (r: Routine) => ({
      sets: r.sets,
      reps: r.reps,
      weight: r.weight,
      seconds: (r as TimedRoutine).timeToPerformInSeconds,
    });
    expect(values(copy)).toEqual(values(original));
  });

  it('duplicates right after the step, removes, and edits the copy apart', async () => {
    const edited = workout('Legs', [exercise('A'), exercise('B'), exercise('C')]);
    openEditor(edited);

    await userEvent.click(within(row(1)).getByRole('button', { name: /^Duplicate / }));
    expect(stepNames()).toEqual(['A', 'B', 'B', 'C']);
    const [, b, b2] = edited.routines ?? [];
    expect(b2.exercise).not.toBe(b.exercise);

    await userEvent.click(within(row(0)).getByRole('button', { name: /^Delete / }));
    expect(stepNames()).toEqual(['B', 'B', 'C']);
    expect(edited.routines?.map((r) => r.exercise?.name)).toEqual(['B', 'B', 'C']);
  });

  it.each([
    ['R1', 12, 'R11', 2],
    ['R1', 0, 'R1', 1],
  ])('gives %j at %i and %j at %i different keys', (a, i, c, j) => {
    expect(routineKey(a, i)).not.toBe(routineKey(c, j));
  });

  it('draws steps that share an id apart', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const steps = Array.from({ length: 12 }, (_, i) =>
      Object.assign(exercise('S' + i), { id: 'R1' }),
    );
    steps[11].id = 'R11';
    openEditor(workout('Legs', steps));
    expect(stepNames()).toEqual(steps.map((s) => s.exercise?.name));
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    [0, 2, ['B', 'C', 'A']],
    [2, -2, ['C', 'A', 'B']],
    [1, 0, ['A', 'B', 'C']],
  ])('moves the step at %i by %i rows in the workout itself', async (from, steps, order) => {
    layOutRows();
    const edited = workout('Legs', [exercise('A'), exercise('B'), exercise('C')]);
    const list = edited.routines;
    openEditor(edited);
    await moveRow(row(from), steps);
    await waitFor(() => expect(stepNames()).toEqual(order));
    expect(edited.routines).toBe(list);
    expect(list?.map((r) => r.exercise?.name)).toEqual(order);
  });

  it("names each step's buttons after it, with the position where the name repeats", () => {
    openEditor(
      workout('Legs', [exercise('Barbell Bench Press'), rest(60), exercise('Fly'), rest(60)]),
    );
    const names = screen
      .getAllByRole('listitem')
      .flatMap((item) => within(item).getAllByRole('button').slice(1))
      .map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual([
      'Delete Barbell Bench Press',
      'Duplicate Barbell Bench Press',
      'Delete Rest, step 2',
      'Duplicate Rest, step 2',
      'Delete Fly',
      'Duplicate Fly',
      'Delete Rest, step 4',
      'Duplicate Rest, step 4',
    ]);
  });

  it("speaks a keyboard move by the step's name and position, never its key", async () => {
    layOutRows();
    openEditor(workout('Legs', [exercise('Barbell Bench Press'), exercise('B'), exercise('C')]));
    await moveRow(row(0), 2);
    const spokenText = () =>
      screen
        .getAllByRole('status')
        .map((region) => region.textContent)
        .join(' ');
    await waitFor(() =>
      expect(spokenText()).toContain('Barbell Bench Press dropped at position 3 of 3.'),
    );
    const spoken = spokenText();
    expect(spoken).not.toMatch(/R\d{6}/);
  });

  it('offers "UNDO" in a "Step deleted" snack bar, which puts the step back in its place', async () => {
    const edited = workout('Legs', [exercise('A'), exercise('B'), exercise('C')]);
    openEditor(edited);
    await userEvent.click(screen.getByRole('button', { name: 'Delete B' }));
    expect(stepNames()).toEqual(['A', 'C']);
    expect(await screen.findByText('Step deleted')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'UNDO' }));
    expect(stepNames()).toEqual(['A', 'B', 'C']);
    expect(edited.routines?.map((r) => r.exercise?.name)).toEqual(['A', 'B', 'C']);
  });

  it('times a rest step with the picker: "OK" sets it, "CANCEL" keeps it', async () => {
    const step = rest(60);
    openEditor(workout('Legs', [step]));

    await userEvent.click(within(row(0)).getByRole('button', { name: 'Rest' }));
    const picker = await screen.findByRole('listbox', { name: 'Time (seconds)' });
    expect(within(picker).getByRole('option', { selected: true })).toHaveTextContent('60');
    await userEvent.keyboard('{End}');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(row(0)).toHaveTextContent('Target: 600 sec'));
    expect(step.timeToPerformInSeconds).toBe(600);

    await userEvent.click(within(row(0)).getByRole('button', { name: 'Rest' }));
    await screen.findByRole('listbox', { name: 'Time (seconds)' });
    await userEvent.keyboard('{Home}');
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(step.timeToPerformInSeconds).toBe(600);
  });

  it('opens the routine editor for a counted step, even one named "Rest"', async () => {
    const app = openEditor(workout('Legs', [exercise('Rest', 'Back')]));
    await userEvent.click(within(row(0)).getByRole('button', { name: 'Rest' }));
    expect(app.routes()).toEqual(['/below', '/updateWorkout', '/updateRoutine']);
  });

  it('adds a rest of 90 seconds, and an exercise that opens the routine editor', async () => {
    const edited = workout('Legs');
    const app = openEditor(edited);
    await userEvent.click(screen.getByRole('button', { name: 'Add routine' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Choose Type of Routine');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Rest' }));
    await waitFor(() => expect(edited.routines?.[0]).toBeInstanceOf(TimedRoutine));
    expect(edited.routines?.[0]).toMatchObject({
      timeToPerformInSeconds: 90,
      exercise: { name: 'Rest', focus: '--' },
    });

    await userEvent.click(screen.getByRole('button', { name: 'Add routine' }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Exercise' }),
    );
    await waitFor(() =>
      expect(app.routes()).toEqual(['/below', '/updateWorkout', '/updateRoutine']),
    );
    const added = edited.routines?.[1];
    expect(added).toMatchObject({
      exercise: { name: '', focus: '--' },
      sets: 1,
      reps: 1,
      weight: undefined,
    });

    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.routes()).toEqual(['/below', '/updateWorkout']));
    expect(edited.routines?.[1]).toBe(added);
    expect(added?.exercise?.name).toBe('');
  });

  it('"SAVE" sets "Unnamed Workout" for an empty name and returns the workout', async () => {
    const edited = workout('Legs', [], 'Heavy');
    const app = openEditor(edited);
    await userEvent.clear(screen.getByRole('textbox', { name: 'Name' }));
    await userEvent.click(screen.getByRole('button', { name: 'Clear Description' }));
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));

    await expect(app.result()).resolves.toBe(edited);
    expect(edited).toMatchObject({ name: 'Unnamed Workout', description: '' });
  });

  it('returns nothing on the system back; step changes stay, name and description do not', async () => {
    const edited = workout('Legs', [exercise('A')], 'Heavy');
    const app = openEditor(edited);
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), ' day');
    await userEvent.click(within(row(0)).getByRole('button', { name: /^Duplicate / }));

    act(() => void app.back.back());
    await expect(app.result()).resolves.toBeUndefined();
    expect(edited.name).toBe('Legs');
    expect(edited.routines).toHaveLength(2);
  });
});

describe('no path through the editors stores what the load refuses', () => {
  it.each([
    ['Infinity', 20],
    ['NaN', 20],
    ['1e400', 20],
    ['9'.repeat(400), 20],
    [' -2.5 ', -2.5],
  ])(
    'loads every workout again after the weight %j and a picked value were saved',
    async (text, weight) => {
      const services = fakeServices();
      const user = signedInUser(services, [
        workout('Legs', [exercise('Squat', 'Legs', 10, 3, 20)]),
      ]);
      const app = renderApp({ name: '/workouts', argument: user }, services);

      await userEvent.click(screen.getByRole('button', { name: 'Legs' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Squat' }));
      await userEvent.click(await screen.findByRole('button', { name: /^WEIGHT/ }));
      const input = await screen.findByRole('textbox', { name: 'Weight' });
      await userEvent.click(input);
      await userEvent.paste(text);
      await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
      // A text that is no number keeps the dialog open; leaving it keeps the old weight.
      if (weight === 20) {
        await screen.findByText('Enter a number such as 62.5');
        await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      }
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await userEvent.click(screen.getByRole('button', { name: /^REPS/ }));
      await screen.findByRole('listbox', { name: 'Rep Count' });
      await userEvent.keyboard('{End}');
      await userEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
      await waitFor(() => expect(app.routes()).toEqual(['/workouts', '/updateWorkout']));
      await userEvent.click(await screen.findByRole('button', { name: 'SAVE' }));
      await waitFor(() => expect(app.routes()).toEqual(['/workouts']));
      await waitFor(() =>
        expect(console.log).toHaveBeenCalledWith('Success: Database successfully updated!'),
      );

      const again = new User();
      again.setAuthResult({ user: { uid: 'uid-ada', email: 'ada@example.com' } });
      again.setDocumentSnapshot(
        await services.database.get(services.database.doc('users', 'uid-ada')),
      );
      again.initUserData();
      expect(again.firstName).toBe('Ada');
      expect(again.getWorkoutAt(0).routines?.[0]).toMatchObject({ weight, reps: 100 });
    },
    // A walk through both editors and their dialogs: jsdom's accessible-name queries are slow.
    15_000,
  );
});
