import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Exercise } from '../classes/model/Exercise';
import { Routine } from '../classes/model/Routine';
import { User } from '../classes/model/User';
import { exercise, logLines } from '../test/planningFixtures';
import { renderApp } from '../test/renderApp';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(240);
});

/** Opens the editor over another page, as the workout editor does. */
function openEditor(routine: Routine) {
  const app = renderApp({ name: '/below' });
  let result: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    result = app.stack.pushNamed('/updateRoutine', routine);
  });
  return { ...app, result: () => result };
}

function tile(label: string): HTMLElement {
  return screen.getByRole('button', { name: new RegExp('^' + label) });
}

async function enterWeight(text: string) {
  await userEvent.click(tile('WEIGHT'));
  const input = await screen.findByRole('textbox', { name: 'Weight' });
  // A tap empties the input; then the text arrives as typed or pasted.
  await userEvent.click(input);
  await userEvent.paste(text);
  await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  // The weight taken, the dialog goes; a text that is no number keeps it, saying so.
  await waitFor(() => {
    const dialog = screen.queryByRole('dialog');
    if (dialog) expect(within(dialog).getByRole('alert')).toBeInTheDocument();
  });
}

/** Waits until the dialog has closed and its answer is on the screen. */
async function dialogGone() {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

async function pick(label: string, value: string) {
  await userEvent.click(tile(label));
  const listbox = await screen.findByRole('listbox');
  const start = within(listbox).getByRole('option', { selected: true }).textContent;
  await userEvent.click(within(listbox).getByRole('option', { name: value }));
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
  await dialogGone();
  return start;
}

// Many dialogs per test: slow on a busy machine.
describe('UpdateRoutinePage', { timeout: 20_000 }, () => {
  it('shows a new step and names it "Unnamed Routine" on "SAVE"', async () => {
    const routine = new Routine({ exercise: new Exercise('', '--') });
    const app = openEditor(routine);

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Update Routine');
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('');
    expect(tile('FOCUS')).toHaveTextContent('FOCUS--');
    expect(tile('WEIGHT')).toHaveTextContent('WEIGHTAdd weight');
    expect(tile('REPS')).toHaveTextContent('REPS1');
    expect(tile('SETS')).toHaveTextContent('SETS1');

    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await expect(app.result()).resolves.toBe(routine);
    expect(routine.exercise).toMatchObject({ name: 'Unnamed Routine', focus: '--' });
    expect(app.routes()).toEqual(['/below']);
  });

  it('edits every value, and "SAVE" writes them into the same routine', async () => {
    const routine = exercise('Bench', 'Chest', 10, 3, 25);
    const kept = routine.exercise;
    const app = openEditor(routine);

    const name = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.clear(name);
    await userEvent.type(name, 'Squat');
    await userEvent.click(tile('FOCUS'));
    await userEvent.click(await screen.findByRole('combobox', { name: 'Muscle group' }));
    await userEvent.click(screen.getByRole('option', { name: 'Legs' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await dialogGone();
    await enterWeight('135');
    expect(await pick('REPS', '8')).toBe('10');
    expect(await pick('SETS', '4')).toBe('3');

    expect(tile('FOCUS')).toHaveTextContent('Legs');
    expect(tile('WEIGHT')).toHaveTextContent('135.0');
    expect(routine).toMatchObject({ reps: 10, sets: 3, weight: 25 });

    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await expect(app.result()).resolves.toBe(routine);
    expect(routine.exercise).toBe(kept);
    expect(routine).toMatchObject({
      exercise: { name: 'Squat', focus: 'Legs' },
      reps: 8,
      sets: 4,
      weight: 135,
    });
  });

  it.each([
    [undefined, ['Off', '90', '120 sec'], 120],
    [45, ['45 sec', '45', 'Off'], undefined],
  ])('sets the rest between sets from %j: shown, picked, saved', async (stored, seen, saved) => {
    const routine = exercise('Bench', 'Chest', 10, 3, 25);
    routine.restBetweenSetsInSeconds = stored;
    const app = openEditor(routine);
    const shown = [tile('Rest between sets').textContent?.replace('Rest between sets', '')];
    if (stored === undefined) {
      shown.push(await pick('Rest between sets', '120'));
    } else {
      await userEvent.click(tile('Rest between sets'));
      const listbox = await screen.findByRole('listbox', { name: 'Rest between sets' });
      shown.push(within(listbox).getByRole('option', { selected: true }).textContent);
      await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
      await dialogGone();
      await userEvent.click(screen.getByRole('button', { name: 'No rest between sets' }));
    }
    shown[2] = tile('Rest between sets').textContent?.replace('Rest between sets', '');
    expect(shown).toEqual(seen);
    expect(routine.restBetweenSetsInSeconds).toBe(stored);
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await expect(app.result()).resolves.toBe(routine);
    expect(routine.restBetweenSetsInSeconds).toBe(saved);
  });

  it('starts the drop-down and the weight from the stored values, the pickers from the pending', async () => {
    openEditor(exercise('Row', 'Chest', 10, 3, 25));
    await userEvent.click(tile('FOCUS'));
    await userEvent.click(await screen.findByRole('combobox', { name: 'Muscle group' }));
    await userEvent.click(screen.getByRole('option', { name: 'Back' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await dialogGone();
    await enterWeight('40');
    await pick('REPS', '12');

    await userEvent.click(tile('FOCUS'));
    expect(await screen.findByRole('combobox', { name: 'Muscle group' })).toHaveTextContent(
      'Chest',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await dialogGone();
    await userEvent.click(tile('WEIGHT'));
    expect(await screen.findByRole('textbox', { name: 'Weight' })).toHaveValue('25.0');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await dialogGone();
    expect(await pick('REPS', '12')).toBe('12');
    expect(tile('FOCUS')).toHaveTextContent('Back');
    expect(tile('WEIGHT')).toHaveTextContent('40.0');
  });

  it.each([
    ['abc', 'abc', '20.0'],
    ['Infinity', 'Infinity', '20.0'],
    ['NaN', 'NaN', '20.0'],
    ['1e400', '1e400', '20.0'],
    ['400 nines', '9'.repeat(400), '20.0'],
    ['12abc', '12abc', '20.0'],
    ['a thousand by commas', '1,000', '20.0'],
    ['two commas', '6,2,5', '20.0'],
    [' 12.5 ', ' 12.5 ', '12.5'],
    ['-3', '-3', '-3.0'],
    ['a decimal comma', '62,5', '62.5'],
    ['a decimal comma before three digits', '0,125', '0.125'],
  ])('takes the weight %j', async (_label, text, shown) => {
    const routine = exercise('Row', 'Back', 10, 3, 20);
    const app = openEditor(routine);
    await enterWeight(text);

    if (shown === '20.0') {
      // No number: the dialog stays and says so; leaving it keeps the old weight.
      const dialog = screen.getByRole('dialog', { name: 'Enter Weight' });
      expect(within(dialog).getByRole('alert')).toHaveTextContent('Enter a number such as 62.5');
      expect(within(dialog).getByRole('textbox', { name: 'Weight' })).toHaveValue(text);
      expect(logLines().at(-1)).toMatch(
        new RegExp('^Error:' + text.slice(0, 20) + '.*is not a number! '),
      );
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      await dialogGone();
    }
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tile('WEIGHT')).toHaveTextContent('WEIGHT' + shown);
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await app.result();
    expect(Number.isFinite(routine.weight)).toBe(true);
  });

  it('takes a number typed after a refused text, the hint gone', async () => {
    const routine = exercise('Row', 'Back', 10, 3, 20);
    openEditor(routine);
    await enterWeight('62.5kg');
    const dialog = screen.getByRole('dialog', { name: 'Enter Weight' });
    const input = within(dialog).getByRole('textbox', { name: 'Weight' });
    expect(input).toHaveAccessibleDescription('Enter a number such as 62.5');
    act(() => input.focus());
    await userEvent.keyboard('{End}{Backspace}{Backspace}');
    expect(within(dialog).queryByRole('alert')).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await dialogGone();
    expect(tile('WEIGHT')).toHaveTextContent('WEIGHT62.5');
  });

  it.each([
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000.0'],
  ])(
    'shows the weight %d in plain digits that the weight dialog reads back',
    async (weight, text) => {
      const routine = exercise('Row', 'Back', 10, 3, weight);
      const app = openEditor(routine);
      expect(tile('WEIGHT')).toHaveTextContent('WEIGHT' + text);

      await userEvent.click(tile('WEIGHT'));
      expect(await screen.findByRole('textbox', { name: 'Weight' })).toHaveValue(text);
      await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
      await dialogGone();
      expect(logLines().filter((line) => line.startsWith('Error:'))).toEqual([]);
      await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
      await app.result();
      expect(routine.weight).toBe(weight);
    },
  );

  it('returns the routine unchanged from its back control, and nothing on the system back', async () => {
    const routine = exercise('Row', 'Back', 10, 3, 20);
    const app = openEditor(routine);
    await enterWeight('99');
    await pick('SETS', '5');

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(app.result()).resolves.toBe(routine);
    expect(routine).toMatchObject({
      exercise: { name: 'Row', focus: 'Back' },
      sets: 3,
      weight: 20,
    });

    let again: Promise<unknown> = Promise.resolve(routine);
    act(() => {
      again = app.stack.pushNamed('/updateRoutine', routine);
    });
    act(() => void app.back.back());
    await expect(again).resolves.toBeUndefined();
  });

  it('names the unit of a step entered in kg, shown in pounds', async () => {
    const routine = exercise('Row', 'Back', 10, 3, 80);
    routine.weightUnit = 'kg';
    openEditor(routine);
    expect(tile('WEIGHT')).toHaveTextContent(/^WEIGHT176\.4 lbs$/);
    await enterWeight('180');
    expect(tile('WEIGHT')).toHaveTextContent(/^WEIGHT180\.0$/);
  });

  it('shows "null" for an absent focus and keeps it absent when not chosen', async () => {
    const routine = new Routine({ exercise: new Exercise('Row') });
    const app = openEditor(routine);
    expect(tile('FOCUS')).toHaveTextContent('FOCUSnull');
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await app.result();
    expect(routine.exercise?.focus).toBeUndefined();
  });
});

describe('UpdateRoutinePage in kg', { timeout: 20_000 }, () => {
  /** The editor opened from the workouts of an account that shows kilograms. */
  function openForKg(routine: Routine) {
    const user = new User();
    user.weightUnit = 'kg';
    user.setWorkoutList([]);
    const app = renderApp({ name: '/workouts', argument: user });
    act(() => void app.stack.pushNamed('/updateRoutine', routine));
    return app;
  }

  it('shows a step in pounds converted, and keeps a typed weight in kg', async () => {
    const routine = exercise('Barbell Bench Press', 'Chest', 10, 3, 25);
    openForKg(routine);
    expect(tile('WEIGHT')).toHaveTextContent('11.3 kg');
    await userEvent.click(tile('WEIGHT'));
    const input = await screen.findByRole('textbox', { name: 'Weight in kg' });
    expect(input).toHaveValue('11.3');
    await userEvent.click(input);
    await userEvent.paste('12.5');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await dialogGone();
    expect(tile('WEIGHT')).toHaveTextContent('12.5 kg');
    expect(routine.weight).toBe(25);
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(routine).toMatchObject({ weight: 12.5, weightUnit: 'kg' });
  });

  it('offers "Increase after a full session" in kg, off by default, and saves the choice', async () => {
    const routine = exercise('Barbell Bench Press', 'Chest', 10, 3, 25);
    openForKg(routine);
    expect(tile('Increase after a full session')).toHaveTextContent('Off');
    await userEvent.click(tile('Increase after a full session'));
    const choices = await screen.findByRole('radiogroup');
    expect(
      within(choices)
        .getAllByRole('radio')
        .map((radio) => radio.getAttribute('value')),
    ).toEqual(['Off', '+0.5 kg', '+1 kg', '+1.25 kg', '+2.5 kg', '+5 kg', '+10 kg']);
    await userEvent.click(within(choices).getByRole('radio', { name: '+2.5 kg' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await dialogGone();
    expect(tile('Increase after a full session')).toHaveTextContent('+2.5 kg');
    expect(routine.increase).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(routine.increase).toBe(2.5);
  });

  it('shows an increase kept in pounds as it is, keeps it, and takes a kg choice over it', async () => {
    const routine = exercise('Barbell Bench Press', 'Chest', 10, 3, 25);
    routine.increase = 5;
    routine.increaseUnit = 'lbs';
    const app = openForKg(routine);
    expect(tile('Increase after a full session')).toHaveTextContent('+5 lbs');
    await userEvent.click(tile('Increase after a full session'));
    const choices = await screen.findByRole('radiogroup');
    expect(within(choices).getByRole('radio', { name: '+5 lbs' })).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await dialogGone();
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(routine).toMatchObject({ increase: 5, increaseUnit: 'lbs' });

    act(() => void app.stack.pushNamed('/updateRoutine', routine));
    await userEvent.click(tile('Increase after a full session'));
    await userEvent.click(await screen.findByRole('radio', { name: '+2.5 kg' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await dialogGone();
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(routine).toMatchObject({ increase: 2.5, increaseUnit: undefined });
  });

  it('shows no increase for a step without a weight', () => {
    openForKg(exercise('Push Up'));
    expect(screen.queryByRole('button', { name: /^Increase/ })).toBeNull();
  });
});
