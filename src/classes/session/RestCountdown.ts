import type { Routine } from '../model/Routine';
import { TimedRoutine } from '../model/TimedRoutine';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "MM:SS", or "H:MM:SS" from an hour on. */
function clockText(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const tail = twoDigits(minutes) + ':' + twoDigits(seconds);
  return hours > 0 ? hours + ':' + tail : tail;
}

/**
 * The time left of a timed step, from the time spent on it. Whole seconds change together with
 * the step clock's, so the countdown reads 00:00 at the very tick the step's time is up, and
 * the overtime after it as "+00:05".
 */
export class RestCountdown {
  readonly seconds: number;

  constructor(seconds: number) {
    this.seconds = seconds;
  }

  /** The countdown of a timed step, or null for a counted step or one without a valid time. */
  static of(routine: Routine): RestCountdown | null {
    if (!(routine instanceof TimedRoutine)) return null;
    const seconds = routine.timeToPerformInSeconds;
    if (seconds === undefined || !Number.isInteger(seconds) || seconds < 0) return null;
    return new RestCountdown(seconds);
  }

  /**
   * The rest after a set of a counted step that is not its last (`setsDone` of them done), when
   * the step has one; null otherwise.
   */
  static betweenSets(routine: Routine, setsDone: number): RestCountdown | null {
    if (routine instanceof TimedRoutine) return null;
    const seconds = routine.restBetweenSetsInSeconds;
    if (seconds === undefined || !Number.isInteger(seconds) || seconds <= 0) return null;
    if (setsDone <= 0 || setsDone >= (routine.sets ?? 0)) return null;
    return new RestCountdown(seconds);
  }

  secondsLeft(elapsedMs: number): number {
    return this.seconds - Math.floor(elapsedMs / 1000);
  }

  hasEnded(elapsedMs: number): boolean {
    return this.secondsLeft(elapsedMs) <= 0;
  }

  /** Milliseconds until the time is up (0 once it is). */
  msUntilEnd(elapsedMs: number): number {
    return Math.max(0, this.seconds * 1000 - elapsedMs);
  }

  text(elapsedMs: number): string {
    const left = this.secondsLeft(elapsedMs);
    return left >= 0 ? clockText(left) : '+' + clockText(-left);
  }
}
