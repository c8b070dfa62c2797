import { act, render, screen } from '@testing-library/react';
import { PausableClock } from '../classes/PausableClock';
import { RestCountdown } from '../classes/RestCountdown';
import { RestCountdownCard } from './RestCountdownCard';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 20, 10, 0, 0, 250) });
});
afterEach(() => {
  vi.useRealTimers();
});

const timer = () => screen.getByRole('timer', { name: 'TIME LEFT' });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('RestCountdownCard', () => {
  it('counts down to 00:00, alerts once there, then shows the overtime', () => {
    const clock = PausableClock.startedAt(Date.now());
    const onEnd = vi.fn();
    render(<RestCountdownCard countdown={new RestCountdown(5)} clock={clock} onEnd={onEnd} />);
    expect(timer()).toHaveTextContent('TIME LEFT00:05');

    wait(4999);
    expect(timer()).toHaveTextContent('00:01');
    expect(onEnd).not.toHaveBeenCalled();
    wait(1);
    expect(timer()).toHaveTextContent("TIME'S UP00:00");
    expect(onEnd).toHaveBeenCalledTimes(1);
    wait(2000);
    expect(timer()).toHaveTextContent('+00:02');
    wait(60_000);
    expect(timer()).toHaveTextContent('+01:02');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stands still while the clock is paused and arms no timer', () => {
    const clock = PausableClock.startedAt(Date.now());
    const onEnd = vi.fn();
    const { rerender } = render(
      <RestCountdownCard countdown={new RestCountdown(5)} clock={clock} onEnd={onEnd} />,
    );
    wait(2000);
    clock.pause(Date.now());
    rerender(<RestCountdownCard countdown={new RestCountdown(5)} clock={clock} onEnd={onEnd} />);
    expect(vi.getTimerCount()).toBe(0);
    wait(30_000);
    expect(timer()).toHaveTextContent('00:03');
    clock.resume(Date.now());
    rerender(<RestCountdownCard countdown={new RestCountdown(5)} clock={clock} onEnd={onEnd} />);
    wait(3000);
    expect(timer()).toHaveTextContent('00:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('does not alert for a rest that was over before it was shown (a resumed session)', () => {
    const clock = PausableClock.startedAt(Date.now() - 90_000);
    const onEnd = vi.fn();
    render(<RestCountdownCard countdown={new RestCountdown(60)} clock={clock} onEnd={onEnd} />);
    expect(timer()).toHaveTextContent('+00:30');
    wait(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
