import type { Exercise } from './Exercise';
import { Routine } from './Routine';

/** A timed step; the app uses these for rests. */
export class TimedRoutine extends Routine {
  timeToPerformInSeconds?: number;

  constructor(timeToPerformInSeconds?: number, exercise?: Exercise) {
    super({ exercise });
    this.timeToPerformInSeconds = timeToPerformInSeconds;
  }
}
