import Box from '@mui/material/Box';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { kDarkGrey } from '../classes/Constants';
import { TimerCardState } from './TimerCardState';

/**
 * A caption over an HH:MM:SS clock. The owner keeps the card and drives it; the operations
 * work before the card is first drawn. Only the clock itself redraws on a tick.
 */
export class TimerCard {
  readonly cardLabel: string;
  readonly state = new TimerCardState();

  constructor(cardLabel: string) {
    this.cardLabel = cardLabel;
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

  getCurrentTime(): string {
    return this.state.timeText;
  }

  /** The card as placed on screen. */
  build(): ReactNode {
    return <TimerCardClock card={this} />;
  }
}

function TimerCardClock({ card }: { card: TimerCard }) {
  const { state } = card;
  useState(() => state.setCardLabel(card.cardLabel));
  const { caption, text } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <Box role="timer" aria-label={caption} sx={{ textAlign: 'center' }}>
      <Box aria-hidden sx={{ fontSize: 12, color: kDarkGrey }}>
        {caption}
      </Box>
      <Box sx={{ fontSize: 22, fontWeight: 'bold', fontVariantNumeric: 'tabular-nums' }}>
        {text}
      </Box>
    </Box>
  );
}
