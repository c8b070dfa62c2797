import { Stopwatch } from './Stopwatch';

export interface TimerCardView {
  readonly caption: string;
  readonly text: string;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** HH:MM:SS of whole seconds; hours of 100 or more keep all their digits. */
export function clockText(milliseconds: number): string {
  const s = Math.floor(milliseconds / 1000);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return twoDigits(hours) + ':' + twoDigits(minutes) + ':' + twoDigits(s % 60);
}

/**
 * A stopwatch card's state: the stopwatch, the clock text and the one pending refresh.
 * The text is computed from the stopwatch at each tick, so late or throttled ticks never
 * make it drift. Views subscribe and redraw only when the text or caption changes.
 */
export class TimerCardState {
  private stopwatch = new Stopwatch();
  private view: TimerCardView = { caption: 'Elapse Time', text: '00:00' };
  private readonly tickInterval = 1000;
  private tickTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
    this.stopwatch.start();
    this._startTimer();
  }

  pauseStopwatch(): void {
    this.stopwatch.stop();
    this.redraw();
  }

  /** A new stopwatch at zero; the text changes at the next tick. */
  resetStopwatch(): void {
    this.stopwatch = new Stopwatch();
    this.redraw();
  }

  /** A stopped stopwatch already showing `milliseconds`, for a session carried on after a reload. */
  setElapsed(milliseconds: number): void {
    this.stopwatch = new Stopwatch(milliseconds);
    this.view = { ...this.view, text: clockText(milliseconds) };
    this.redraw();
  }

  /** Cancels the pending tick; the text stays as it is until the card is started again. */
  terminate(): void {
    if (this.tickTimer !== null) clearTimeout(this.tickTimer);
    this.tickTimer = null;
    this.redraw();
  }

  /** Arms one tick, aimed at the stopwatch's next whole second; never a second one. */
  private _startTimer(): void {
    if (this.tickTimer !== null) return;
    const delay = this.tickInterval - (this.stopwatch.elapsedMilliseconds % this.tickInterval);
    this.tickTimer = setTimeout(() => this._keepRunning(), delay);
  }

  private _keepRunning(): void {
    this.tickTimer = null;
    if (this.stopwatch.isRunning) this._startTimer();
    this._updatedTimeString();
  }

  private _updatedTimeString(): void {
    const text = clockText(this.stopwatch.elapsedMilliseconds);
    if (text !== this.view.text) this.view = { ...this.view, text };
    this.redraw();
  }

  private redraw(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
