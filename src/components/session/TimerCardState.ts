import { clockText } from '../../classes/session/clockText';
import { Emitter } from '../../classes/model/Emitter';
import { PausableClock } from '../../classes/session/PausableClock';

export interface TimerCardView {
  readonly caption: string;
  readonly text: string;
}

/**
 * A stopwatch card's state: the clock it shows, the clock text and the one pending refresh.
 * The text is computed from the clock at each tick, so late or throttled ticks never make it
 * drift. While shown, the card follows its clock: whoever pauses, resumes or restarts the
 * clock, the card ticks while it runs. Views redraw only when the text or caption changes.
 */
export class TimerCardState {
  private readonly clock: PausableClock;
  private view: TimerCardView = { caption: 'Elapse Time', text: '00:00' };
  private readonly tickInterval = 1000;
  private tickTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set by `terminate`: no tick until the card is started again. */
  private terminated = false;
  private readonly listeners = new Emitter();
  private unfollow: (() => void) | null = null;

  /** Without a clock, the card has its own, standing still at zero. */
  constructor(clock: PausableClock = PausableClock.stoppedAt(Date.now())) {
    this.clock = clock;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const stop = this.listeners.on(listener);
    if (this.unfollow === null) this.follow();
    return () => {
      stop();
      if (this.listeners.size > 0) return;
      this.unfollow?.();
      this.unfollow = null;
      this.cancelTick();
    };
  };

  readonly getSnapshot = (): TimerCardView => this.view;

  get timeText(): string {
    return this.view.text;
  }

  /** Set once, when the card is first placed; no redraw is needed then. */
  setCardLabel(caption: string): void {
    if (caption !== this.view.caption) this.view = { ...this.view, caption };
  }

  startStopWatch(): void {
    this.terminated = false;
    this.clock.resume(Date.now());
    this._startTimer();
  }

  pauseStopwatch(): void {
    this.clock.pause(Date.now());
    this.redraw();
  }

  /** The clock back at zero, standing still; the text changes at the next tick. */
  resetStopwatch(): void {
    const now = Date.now();
    this.clock.restart(now);
    this.clock.pause(now);
    this.redraw();
  }

  /** Shows the clock's time at once, as a session carried on after a reload does. */
  showTime(): void {
    this._updatedTimeString();
  }

  /** Cancels the pending tick; the text stays as it is until the card is started again. */
  terminate(): void {
    this.terminated = true;
    this.cancelTick();
    this.redraw();
  }

  private follow(): void {
    const onChange = () => {
      if (!this.terminated) this._startTimer();
      this.redraw();
    };
    this.unfollow = this.clock.subscribe(onChange);
    if (!this.terminated) this._startTimer();
  }

  /** Arms one tick, aimed at the clock's next whole second, while it runs; never a second one. */
  private _startTimer(): void {
    if (this.tickTimer !== null || this.clock.isPaused) return;
    const delay = this.tickInterval - (this.clock.elapsed(Date.now()) % this.tickInterval);
    this.tickTimer = setTimeout(() => this._keepRunning(), delay);
  }

  private _keepRunning(): void {
    this.tickTimer = null;
    this._startTimer();
    this._updatedTimeString();
  }

  private cancelTick(): void {
    if (this.tickTimer !== null) clearTimeout(this.tickTimer);
    this.tickTimer = null;
  }

  private _updatedTimeString(): void {
    const text = clockText(this.clock.elapsed(Date.now()));
    if (text !== this.view.text) this.view = { ...this.view, text };
    this.redraw();
  }

  private redraw(): void {
    this.listeners.emit();
  }
}
