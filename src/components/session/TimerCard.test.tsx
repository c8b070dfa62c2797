import { act, render, screen } from '@testing-library/react';
import { clockText } from '../../classes/session/clockText';
import { PausableClock } from '../../classes/session/PausableClock';
import { TimerCard } from './TimerCard';

const kSecond = 1000;
const kHour = 3600 * kSecond;

function advance(ms: number): void {
  act(() => vi.advanceTimersByTime(ms));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('clockText', () => {
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [59 * 60 * kSecond + 59 * kSecond, '00:59:59'],
    [kHour, '01:00:00'],
    [kHour + 10 * 60 * kSecond + 5 * kSecond, '01:10:05'],
    [100 * kHour, '100:00:00'],
    [123 * kHour + 4 * kSecond, '123:00:04'],
  ])('%i ms reads %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});

describe('TimerCard', () => {
  it('reads "00:00" until one second after the first start, then counts from the stopwatch', () => {
    const card = new TimerCard('SESSION TIME');
    card.start();
    render(<>{card.build()}</>);
    const clock = screen.getByRole('timer', { name: 'SESSION TIME' });

    expect(clock).toHaveTextContent('SESSION TIME00:00');
    advance(999);
    expect(card.getCurrentTime()).toBe('00:00');
    advance(1);
    expect(clock).toHaveTextContent('00:00:01');
    advance(kHour - kSecond);
    expect(card.getCurrentTime()).toBe('01:00:00');
  });

  it('runs a hundred hours without losing a second', () => {
    const card = new TimerCard('SESSION TIME');
    card.start();
    vi.advanceTimersByTime(100 * kHour);
    expect(card.getCurrentTime()).toBe('100:00:00');
  });

  it('works before it is first drawn and shows "Elapse Time" until placed', () => {
    const card = new TimerCard('ROUTINE TIME');
    expect(card.state.getSnapshot().caption).toBe('Elapse Time');
    card.start();
    vi.advanceTimersByTime(2 * kSecond);
    render(<>{card.build()}</>);
    expect(screen.getByRole('timer', { name: 'ROUTINE TIME' })).toHaveTextContent('00:00:02');
  });

  it('continues from the paused count when started again', () => {
    const card = new TimerCard('ROUTINE TIME');
    card.start();
    vi.advanceTimersByTime(5 * kSecond);
    card.pause();
    vi.advanceTimersByTime(60 * kSecond);
    expect(card.getCurrentTime()).toBe('00:00:05');
    expect(vi.getTimerCount()).toBe(0);

    card.start();
    vi.advanceTimersByTime(3 * kSecond);
    expect(card.getCurrentTime()).toBe('00:00:08');
  });

  it('keeps one pending tick however often it is started or paused', () => {
    const card = new TimerCard('SESSION TIME');
    const texts: string[] = [];
    card.state.subscribe(() => texts.push(card.getCurrentTime()));
    for (let i = 0; i < 20; i++) {
      card.start();
      card.start();
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(300);
      if (i % 3 === 0) {
        card.pause();
        card.start();
      }
    }
    const ticks = texts.filter((text, i) => text !== texts[i - 1]);
    expect(ticks).toEqual([
      '00:00',
      '00:00:01',
      '00:00:02',
      '00:00:03',
      '00:00:04',
      '00:00:05',
      '00:00:06',
    ]);
  });

  it('keeps the old text after restart for up to a second, then counts from zero', () => {
    const card = new TimerCard('ROUTINE TIME');
    card.start();
    vi.advanceTimersByTime(200 * kSecond + 400);
    expect(card.getCurrentTime()).toBe('00:03:20');

    card.restart();
    expect(card.getCurrentTime()).toBe('00:03:20');
    vi.advanceTimersByTime(600);
    expect(card.getCurrentTime()).toBe('00:00:00');
    vi.advanceTimersByTime(400);
    expect(card.getCurrentTime()).toBe('00:00:01');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('freezes the text on terminate until it is started again', () => {
    const card = new TimerCard('SESSION TIME');
    card.start();
    vi.advanceTimersByTime(7 * kSecond + 500);
    card.terminate();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(kHour);
    expect(card.getCurrentTime()).toBe('00:00:07');

    // The stopwatch ran on; the next tick shows its count.
    card.start();
    vi.advanceTimersByTime(kSecond);
    expect(card.getCurrentTime()).toBe('01:00:08');
  });

  it('shows the stopwatch time, not the number of ticks, when ticks come late', () => {
    const card = new TimerCard('SESSION TIME');
    const fakeTimeout = globalThis.setTimeout;
    // A background tab: the browser runs each pending timer only a minute later.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void) =>
      fakeTimeout(fn, 60 * kSecond)) as typeof setTimeout);
    card.start();
    vi.advanceTimersByTime(2 * 60 * kSecond + 10);
    expect(card.getCurrentTime()).toBe('00:02:00');
  });
});

describe('TimerCard carried on after a reload', () => {
  it('shows the time put on it at once and counts on from it, ticking on its whole seconds', () => {
    const counted = PausableClock.stoppedAt(Date.now(), 12 * 60 * kSecond + 400);
    const card = new TimerCard('SESSION TIME', counted);
    card.showTime();
    render(<>{card.build()}</>);
    const clock = screen.getByRole('timer', { name: 'SESSION TIME' });
    expect(clock).toHaveTextContent('00:12:00');

    advance(5000);
    expect(clock).toHaveTextContent('00:12:00');
    card.start();
    advance(599);
    expect(clock).toHaveTextContent('00:12:00');
    advance(1);
    expect(clock).toHaveTextContent('00:12:01');
    card.pause();
    advance(10_000);
    card.start();
    advance(1000);
    expect(card.getCurrentTime()).toBe('00:12:02');
  });
});

describe('TimerCard on a clock driven by its owner', () => {
  it('ticks while the clock runs, stands with it, and lets go when no longer shown', () => {
    const clock = PausableClock.startedAt(Date.now());
    const card = new TimerCard('ROUTINE TIME', clock);
    const { unmount } = render(<>{card.build()}</>);
    const shown = () => screen.getByRole('timer', { name: 'ROUTINE TIME' }).textContent;

    advance(3000);
    expect(shown()).toBe('ROUTINE TIME00:00:03');
    act(() => clock.pause(Date.now()));
    advance(60_000);
    expect(shown()).toBe('ROUTINE TIME00:00:03');
    expect(vi.getTimerCount()).toBe(0);

    act(() => clock.resume(Date.now()));
    advance(2000);
    expect(shown()).toBe('ROUTINE TIME00:00:05');
    act(() => clock.restart(Date.now()));
    advance(1000);
    expect(shown()).toBe('ROUTINE TIME00:00:01');

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
