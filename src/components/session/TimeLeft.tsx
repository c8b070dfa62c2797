import type { CSSProperties } from 'react';
import { kDarkGrey } from '../../classes/model/Constants';
import type { PausableClock } from '../../classes/session/PausableClock';
import type { RestCountdown } from '../../classes/session/RestCountdown';
import { useWholeSeconds } from './useWholeSeconds';

interface Props {
  countdown: RestCountdown;
  /** The clock of the current step; the countdown pauses with it. */
  clock: PausableClock;
}

// Fixed styles, as the stopwatch cards': a tick changes texts only.
const kBoxStyle: CSSProperties = { contain: 'content' };
const kCaptionStyle: CSSProperties = {
  margin: 0,
  fontSize: 12,
  lineHeight: 1.5,
  color: kDarkGrey,
  letterSpacing: '0.5px',
};
const kTimeStyle: CSSProperties = {
  margin: 0,
  fontSize: 36,
  fontWeight: 'bold',
  lineHeight: 1.2,
  fontVariantNumeric: 'tabular-nums',
};

/** The time left of a timed step, then its overtime; redraws only itself, once a second. */
export function TimeLeft({ countdown, clock }: Props) {
  const elapsed = useWholeSeconds(clock) * 1000;
  const ended = countdown.hasEnded(elapsed);
  return (
    <div role="timer" aria-label="TIME LEFT" style={kBoxStyle}>
      <p style={kCaptionStyle}>{ended ? "TIME'S UP" : 'TIME LEFT'}</p>
      <p style={kTimeStyle}>{countdown.text(elapsed)}</p>
    </div>
  );
}
