import { Exercise } from '../model/Exercise';
import { RestCountdown } from './RestCountdown';
import { Routine } from '../model/Routine';
import { SessionClock } from './SessionClock';
import { TimedRoutine } from '../model/TimedRoutine';

describe('RestCountdown', () => {
  it.each([
    [0, '00:05'],
    [999, '00:05'],
    [1000, '00:04'],
    [4999, '00:01'],
    [5000, '00:00'],
    [5999, '00:00'],
    [6000, '+00:01'],
    [10_000, '+00:05'],
    [65_000, '+01:00'],
  ])('a 5 s rest after %i ms reads %s', (elapsed, text) => {
    expect(new RestCountdown(5).text(elapsed)).toBe(text);
  });

  it('ends at the tick where it reads 00:00, not before', () => {
    const countdown = new RestCountdown(5);
    expect(countdown.hasEnded(4999)).toBe(false);
    expect(countdown.hasEnded(5000)).toBe(true);
    expect(countdown.msUntilEnd(1200)).toBe(3800);
    expect(countdown.msUntilEnd(7000)).toBe(0);
  });

  it.each([
    [90, 0, '01:30'],
    [3600, 0, '1:00:00'],
    [3600, 3599_000, '00:01'],
    [0, 0, '00:00'],
  ])('a rest of %i s after %i ms reads %s', (seconds, elapsed, text) => {
    expect(new RestCountdown(seconds).text(elapsed)).toBe(text);
  });

  it('exists only for a timed step with a whole, non-negative time', () => {
    const rest = (seconds?: number) => new TimedRoutine(seconds, new Exercise('Rest', '--'));
    expect(RestCountdown.of(rest(60))?.seconds).toBe(60);
    expect(RestCountdown.of(rest(0))?.seconds).toBe(0);
    expect(RestCountdown.of(rest(undefined))).toBeNull();
    expect(RestCountdown.of(rest(-5))).toBeNull();
    expect(RestCountdown.of(rest(2.5))).toBeNull();
    expect(RestCountdown.of(new Routine({ exercise: new Exercise('Rest', '--') }))).toBeNull();
  });
});

describe('SessionClock', () => {
  it('runs the countdown on the step clock: paused time and moves within the step do not count', () => {
    let now = 1_000_000;
    const clock = SessionClock.startedAt(now);
    const countdown = new RestCountdown(5);

    now += 2000;
    clock.pause(now);
    now += 60_000; // a long pause
    expect(countdown.text(clock.step.elapsed(now))).toBe('00:03');
    clock.resume(now);
    now += 1000;
    clock.moved(now, false); // NEXT marks the rest done: same step
    now += 2000;
    expect(countdown.text(clock.step.elapsed(now))).toBe('00:00');
    expect(clock.routine.elapsed(now)).toBe(2000);
    now += 4000;
    expect(countdown.text(clock.step.elapsed(now))).toBe('+00:04');
    // The session clock never stops, paused or not.
    expect(clock.session.elapsed(now)).toBe(69_000);

    clock.moved(now, true);
    expect(clock.step.elapsed(now)).toBe(0);
  });

  it('restarts a paused clock at zero and keeps it paused', () => {
    let now = 0;
    const clock = SessionClock.startedAt(now);
    now += 3000;
    clock.pause(now);
    now += 5000;
    clock.moved(now, true);
    now += 7000;
    expect(clock.routine.elapsed(now)).toBe(0);
    expect(clock.step.isPaused).toBe(true);
    clock.resume(now);
    now += 1000;
    expect(clock.step.elapsed(now)).toBe(1000);
  });

  it('never reads below zero when the device clock was set back', () => {
    const clock = SessionClock.startedAt(10_000);
    expect(clock.session.elapsed(4000)).toBe(0);
  });
});
