import { act, render, screen } from '@testing-library/react';
import { PausableClock } from '../../classes/session/PausableClock';
import { RestCountdown } from '../../classes/session/RestCountdown';
import { TimeLeft } from './TimeLeft';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 20, 10, 0, 0, 250) });
});
afterEach(() => {
  vi.useRealTimers();
});

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('TimeLeft', () => {
  it('ticks on the clock whole seconds, and arms no tick while the clock is paused', () => {
    const clock = PausableClock.startedAt(Date.now());
    const countdown = new RestCountdown(5);
    const { rerender } = render(<TimeLeft countdown={countdown} clock={clock} />);
    const timer = screen.getByRole('timer', { name: 'TIME LEFT' });
    wait(999);
    expect(timer).toHaveTextContent('TIME LEFT00:05');
    wait(1);
    expect(timer).toHaveTextContent('00:04');

    clock.pause(Date.now());
    rerender(<TimeLeft countdown={countdown} clock={clock} />);
    expect(vi.getTimerCount()).toBe(0);
    wait(30_000);
    clock.resume(Date.now());
    rerender(<TimeLeft countdown={countdown} clock={clock} />);
    wait(4000);
    expect(timer).toHaveTextContent("TIME'S UP00:00");
    wait(5000);
    expect(timer).toHaveTextContent('+00:05');
  });
});
