import { act, render, screen } from '@testing-library/react';
import type { AppUpdates } from '../../platform/updates/AppUpdates';
import { UpdateOffer } from './UpdateOffer';

/** Like the service worker's: a listener that comes late still hears of a waiting version. */
class FakeUpdates implements AppUpdates {
  private waiting = false;
  private readonly listeners = new Set<() => void>();
  onWaiting(listener: () => void) {
    this.listeners.add(listener);
    if (this.waiting) listener();
    return () => void this.listeners.delete(listener);
  }
  apply() {}
  arrive() {
    this.waiting = true;
    for (const listener of [...this.listeners]) listener();
  }
}

describe('UpdateOffer', () => {
  it('draws nothing until a version waits, then loads and shows the offer', async () => {
    const updates = new FakeUpdates();
    const { container } = render(<UpdateOffer updates={updates} />);
    expect(container).toBeEmptyDOMElement();

    act(() => updates.arrive());
    expect(
      await screen.findByRole('button', { name: 'RELOAD' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.getByText('A new version of orva is ready.')).toBeInTheDocument();
  });
});
