import { act, screen } from '@testing-library/react';
import { kSnackBarDuration, showCustomSnackBar } from './CustomSnackBar';
import { renderWithServices } from '../../test/renderWithServices';

describe('showCustomSnackBar', () => {
  it('shows the message for two seconds', async () => {
    const { stack } = renderWithServices(<p>Workouts</p>);
    const show = vi.spyOn(stack, 'showSnackBar');
    act(() => showCustomSnackBar(stack, 'Create routines first!'));
    expect(await screen.findByText('Create routines first!')).toBeInTheDocument();
    expect(show).toHaveBeenCalledWith(expect.anything(), kSnackBarDuration);
    expect(kSnackBarDuration).toBe(2000);
  });
});
