import { PausableClock, type ClockState } from './PausableClock';

export interface SessionClockState {
  session: ClockState;
  routine: ClockState;
  step: ClockState;
}

/**
 * The wall-clock times of a running session: the whole session (never paused), the time since
 * the last move (paused with the session) and the time on the current step (paused with the
 * session, restarted only when another step becomes current: the rest countdown runs on it).
 */
export class SessionClock {
  readonly session: PausableClock;
  readonly routine: PausableClock;
  readonly step: PausableClock;

  constructor(state: SessionClockState) {
    this.session = new PausableClock(state.session);
    this.routine = new PausableClock(state.routine);
    this.step = new PausableClock(state.step);
  }

  static startedAt(now: number): SessionClock {
    const running: ClockState = { startedAt: now, pausedMs: 0, pausedAt: null };
    return new SessionClock({ session: running, routine: running, step: running });
  }

  /** A move to another set; `stepChanged` when another step became current. */
  moved(now: number, stepChanged: boolean): void {
    this.routine.restart(now);
    if (stepChanged) this.step.restart(now);
  }

  pause(now: number): void {
    this.routine.pause(now);
    this.step.pause(now);
  }

  resume(now: number): void {
    this.routine.resume(now);
    this.step.resume(now);
  }

  /** The session is over: every clock stands still. */
  stop(now: number): void {
    this.session.pause(now);
    this.pause(now);
  }

  toState(): SessionClockState {
    return {
      session: this.session.toState(),
      routine: this.routine.toState(),
      step: this.step.toState(),
    };
  }
}
