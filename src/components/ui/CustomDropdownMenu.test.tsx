import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { logLines } from '../../test/planningFixtures';
import { CustomDropdownMenu } from './CustomDropdownMenu';

const options = ['Chest', 'Back', 'Legs'];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('CustomDropdownMenu', () => {
  it('gives the start value until a pick, then the pick, logging both lines', async () => {
    const onChangeAction = vi.fn();
    const menu = new CustomDropdownMenu({
      initialValue: 'Back',
      options,
      onChangeAction,
      label: 'Group',
    });
    render(<>{menu.build()}</>);
    expect(menu.getValue()).toBe('Back');

    await userEvent.click(screen.getByRole('combobox', { name: 'Group' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(options);
    await userEvent.click(screen.getByRole('option', { name: 'Legs' }));

    expect(screen.getByRole('combobox', { name: 'Group' })).toHaveTextContent('Legs');
    expect(onChangeAction).toHaveBeenCalledTimes(1);
    expect(menu.getValue()).toBe('Legs');
    expect(logLines()).toEqual([
      'New Value : Back',
      'Selected New Value : Legs',
      'New Value : Legs',
    ]);
  });

  it('shows no choice for a start value that is no option, and keeps it until a pick', () => {
    const menu = new CustomDropdownMenu({ initialValue: 'Neck', options, label: 'Group' });
    render(<>{menu.build()}</>);
    expect(screen.getByRole('combobox', { name: 'Group' }).textContent?.replace('\u200b', '')).toBe(
      '',
    );
    expect(menu.getValue()).toBe('Neck');
  });
});
