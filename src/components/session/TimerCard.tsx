import { memo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { kDarkGrey } from '../../classes/model/Constants';
import type { PausableClock } from '../../classes/session/PausableClock';
import { TimerCardState } from './TimerCardState';

/**
 * A caption over an HH:MM:SS clock. The owner keeps the card and drives it, or drives the
 * clock it shows; the operations work before the card is first drawn. Only the clock itself
 * redraws on a tick.
 */
export class TimerCard {
  readonly cardLabel: string;
  readonly state: TimerCardState;

  /** On `clock` when given (a session's), else on a clock of its own. */
  constructor(cardLabel: string, clock?: PausableClock) {
    this.cardLabel = cardLabel;
    this.state = new TimerCardState(clock);
  }

  start(): void {
    this.state.startStopWatch();
  }

  pause(): void {
    this.state.pauseStopwatch();
  }

  restart(): void {
    this.state.resetStopwatch();
    this.state.startStopWatch();
  }

  terminate(): void {
    this.state.terminate();
  }

  /** Shows the clock's time at once rather than at the next tick (a resumed session). */
  showTime(): void {
    this.state.showTime();
  }

  getCurrentTime(): string {
    return this.state.timeText;
  }

  /** The card as placed on screen. */
  build(): ReactNode {
    return <TimerCardClock card={this} />;
  }
}

// Fixed styles: a tick redraws two texts and nothing else, so no style is worked out per tick.
const kClockStyle: CSSProperties = { textAlign: 'center', contain: 'content' };
const kCaptionStyle: CSSProperties = { fontSize: 12, color: kDarkGrey };
const kTimeStyle: CSSProperties = {
  fontSize: 22,
  fontWeight: 'bold',
  fontVariantNumeric: 'tabular-nums',
};

const TimerCardClock = memo(function TimerCardClock({ card }: { card: TimerCard }) {
  const { state } = card;
  useState(() => state.setCardLabel(card.cardLabel));
  const { caption, text } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <div role="timer" aria-label={caption} style={kClockStyle}>
      <div aria-hidden style={kCaptionStyle}>
        {caption}
      </div>
      <div style={kTimeStyle}>{text}</div>
    </div>
  );
});
