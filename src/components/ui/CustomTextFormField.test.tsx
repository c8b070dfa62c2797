import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomTextFormField } from './CustomTextFormField';
import { TextEditingController } from './TextEditingController';

describe('CustomTextFormField', () => {
  it('empties three lines with one press of the clear button and keeps the caption', async () => {
    const controller = new TextEditingController('Push day\nChest and triceps\nKeep rests short');
    render(<CustomTextFormField controller={controller} label="Description" />);
    const input = screen.getByRole('textbox', { name: 'Description' });
    expect(input).toHaveValue('Push day\nChest and triceps\nKeep rests short');

    await userEvent.click(screen.getByRole('button', { name: 'Clear Description' }));

    expect(controller.text).toBe('');
    expect(input).toHaveValue('');
    expect(screen.getByText('Description')).toBeInTheDocument();
  });

  it('writes what is typed, line breaks included, into the controller', async () => {
    const controller = new TextEditingController();
    render(<CustomTextFormField controller={controller} label="Name" />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    expect(input).toHaveValue('');
    expect(input).not.toHaveFocus();

    await userEvent.type(input, 'Leg day{Enter}heavy');
    expect(controller.text).toBe('Leg day\nheavy');
  });

  it('is one plain textarea of one row that the browser sizes, with no hidden measuring copy', () => {
    const controller = new TextEditingController('Push day\nChest and triceps\nKeep rests short');
    const { container } = render(<CustomTextFormField controller={controller} label="Name" />);
    const areas = container.querySelectorAll('textarea');
    expect(areas).toHaveLength(1);
    expect(areas[0]).toHaveAttribute('rows', '1');
    // A height written by a script would hold the field at one line whatever the text.
    expect(areas[0].style.height).toBe('');
  });

  it('shows text the screen puts into the controller', () => {
    const controller = new TextEditingController();
    render(<CustomTextFormField controller={controller} label="Name" />);
    act(() => controller.setText('Pull day'));
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Pull day');
  });
});
