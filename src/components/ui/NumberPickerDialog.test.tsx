import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithServices } from '../../test/renderWithServices';
import { pickerValues, showNumberPicker, type NumberPickerOptions } from './NumberPickerDialog';

beforeEach(() => {
  // jsdom lays nothing out: give the list the height it has on screen.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(240);
});

function openPicker(options: NumberPickerOptions) {
  const app = renderWithServices(<p>page</p>);
  const result = showNumberPicker(app.stack, options);
  return { ...app, result: () => result };
}

async function shown(options: NumberPickerOptions) {
  const app = openPicker(options);
  const listbox = await screen.findByRole('listbox', { name: options.title });
  return { ...app, listbox };
}

function selected(listbox: HTMLElement): string | null {
  return within(listbox).getByRole('option', { selected: true }).textContent;
}

const rest = { title: 'Time (seconds)', minValue: 5, maxValue: 600, step: 5 };

describe('NumberPickerDialog', () => {
  it.each([
    [5, 600, 5, 120, 5, 600],
    [1, 100, 1, 100, 1, 100],
    [1, 12, 1, 12, 1, 12],
  ])('offers %i to %i in steps of %i: %i values', (min, max, step, count, first, last) => {
    const values = pickerValues(min, max, step);
    expect(values).toHaveLength(count);
    expect([values[0], values.at(-1)]).toEqual([first, last]);
    expect(values.every((v) => (v - min) % step === 0)).toBe(true);
  });

  it('starts at the given value, in view, and answers "OK" with the choice', async () => {
    const app = await shown({ ...rest, initialValue: 300 });
    expect(selected(app.listbox)).toBe('300');
    expect(app.listbox).toHaveFocus();

    await userEvent.click(within(app.listbox).getByRole('option', { name: '310' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(app.result()).resolves.toBe(310);
  });

  it.each([
    ['{ArrowDown}', '65'],
    ['{ArrowUp}', '55'],
    ['{PageDown}', '85'],
    ['{PageUp}', '35'],
    ['{Home}', '5'],
    ['{End}', '600'],
    ['{ArrowUp}'.repeat(20), '5'],
  ])('moves the choice with %s to %s', async (keys, value) => {
    const app = await shown({ ...rest, initialValue: 60 });
    await userEvent.keyboard(keys);
    expect(selected(app.listbox)).toBe(value);
    expect(app.listbox).toHaveAttribute(
      'aria-activedescendant',
      within(app.listbox).getByRole('option', { name: value }).id,
    );
  });

  it('starts at the first value when there is no start value', async () => {
    const app = await shown({ title: 'Set Count', minValue: 1, maxValue: 12 });
    expect(selected(app.listbox)).toBe('1');
  });

  it.each([
    ['between two choices', { ...rest, initialValue: 7 }, ['5', '7', '10']],
    ['below the range', { ...rest, initialValue: 3 }, ['3', '5', '10']],
    [
      'above the range',
      { title: 'Set Count', minValue: 1, maxValue: 12, initialValue: 400 },
      ['11', '12', '400'],
    ],
  ])('lists a stored value %s in its place, so "OK" keeps it', async (_case, options, around) => {
    const app = await shown(options);
    const shownValues = within(app.listbox)
      .getAllByRole('option')
      .map((option) => option.textContent);
    const at = shownValues.indexOf(around[0]);
    expect(shownValues.slice(at, at + around.length)).toEqual(around);
    expect(selected(app.listbox)).toBe(String(options.initialValue));

    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(app.result()).resolves.toBe(options.initialValue);
  });

  it.each([
    ['"CANCEL"', async () => userEvent.click(screen.getByRole('button', { name: 'CANCEL' }))],
    ['a tap outside', async () => userEvent.keyboard('{Escape}')],
  ])('answers nothing on %s', async (_case, dismiss) => {
    const app = await shown({ ...rest, initialValue: 60 });
    await userEvent.keyboard('{ArrowDown}');
    await dismiss();
    await expect(app.result()).resolves.toBeUndefined();
  });
});
