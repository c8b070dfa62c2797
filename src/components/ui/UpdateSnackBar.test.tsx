import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppUpdates } from '../../platform/updates/AppUpdates';
import { UpdateSnackBar } from './UpdateSnackBar';

class FakeUpdates implements AppUpdates {
  applied = 0;
  private listener: (() => void) | null = null;
  onWaiting(listener: () => void) {
    this.listener = listener;
    return () => (this.listener = null);
  }
  apply() {
    this.applied++;
  }
  arrive() {
    this.listener?.();
  }
}

describe('UpdateSnackBar', () => {
  it('offers a waiting version and reloads only on RELOAD', async () => {
    const updates = new FakeUpdates();
    render(<UpdateSnackBar updates={updates} />);
    expect(screen.queryByRole('button', { name: 'RELOAD' })).toBeNull();

    act(() => updates.arrive());
    expect(screen.getByText('A new version of orva is ready.')).toBeInTheDocument();
    expect(updates.applied).toBe(0);

    await userEvent.click(screen.getByRole('button', { name: 'RELOAD' }));
    expect(updates.applied).toBe(1);
  });
});
