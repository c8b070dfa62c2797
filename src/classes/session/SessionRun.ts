import { log } from '../../platform/log';
import type { WeightUnit } from '../document/valueRules';
import { enteredWeight } from '../units/weightUnits';
import { clockText } from './clockText';
import { plannedSet, type LiftedSet } from './LiftLog';
import type { PausableClock } from './PausableClock';
import { RestCountdown } from './RestCountdown';
import type { Routine } from '../model/Routine';
import type { Session } from './Session';
import { SessionClock } from './SessionClock';
import { Emitter } from '../model/Emitter';
import { TimedRoutine } from '../model/TimedRoutine';

/** What the bottom bar offers: stop when finished, else pause or play. */
export type BarState = 'finished' | 'running' | 'paused';

function isLiftedSet(set: LiftedSet): boolean {
  const { reps, weight } = set;
  return (
    (reps === null || (Number.isInteger(reps) && reps >= 0)) &&
    (weight === null || Number.isFinite(weight))
  );
}

/**
 * A session being run on screen: NEXT, BACK, SKIP, pause and end, with their enabled rules,
 * over the session and its one clock model (session, routine and step clocks). Every change
 * is announced to the subscribers (the screen's redraw, the saving). A move that its button
 * would not allow changes nothing, nor does any move once the session has ended.
 */
export class SessionRun {
  readonly session: Session;
  readonly clock: SessionClock;
  private ended: boolean;
  private readonly now: () => number;
  private readonly changes = new Emitter();
  /** How many moves were announced: a screen redraws when it moves. */
  version = 0;
  /** The countdown shown, made once per step, and per set while resting between sets. */
  private shown: {
    routine: Routine;
    set: number | null;
    countdown: RestCountdown | null;
  } | null = null;
  private lastNews = '';

  constructor(session: Session, now: () => number = Date.now) {
    this.session = session;
    this.now = now;
    // A screen drawn anew over a session that has ended (it has its time) does not run it again.
    this.ended = session.elapseTime !== undefined;
    const at = now();
    this.clock = session.clock ??= SessionClock.startedAt(at);
    if (this.ended) return;
    // The session clock runs from the first draw on; the others stand still while paused.
    this.clock.session.resume(at);
    if (session.isPaused) this.clock.pause(at);
    else this.clock.resume(at);
  }

  readonly subscribe = (listener: () => void): (() => void) => this.changes.on(listener);

  get isEnded(): boolean {
    return this.ended;
  }

  get isPaused(): boolean {
    return this.session.isPaused;
  }

  get isFinished(): boolean {
    return this.session.isFinished();
  }

  get routine(): Routine {
    return this.session.getCurrentRoutine();
  }

  /** The step after the current one, or the engine's "Last Routine" placeholder. */
  get nextRoutine(): Routine {
    return this.session.getNextRoutine();
  }

  /** The count under "Working Set". */
  get shownSet(): number {
    return this.session.currentSet;
  }

  /** The set being done now, counted from 1; null when the step has no set to do or it has ended. */
  get setBeingDone(): number | null {
    const routine = this.routine;
    const counted = !(routine instanceof TimedRoutine) && this.session._isNotRestRoutine(routine);
    if (this.ended || !counted || this.session.isRoutineDone()) return null;
    return this.session.currentSet + 1;
  }

  /** The reps and weight NEXT records for the current step: the plan's, or as last changed. */
  get shownValues(): LiftedSet {
    return this.session.lifts.shownAt(this.session.currentRoutineIndex, this.routine);
  }

  get plannedValues(): LiftedSet {
    return plannedSet(this.routine);
  }

  /** The sets recorded so far on the current step. */
  get doneSets(): readonly LiftedSet[] {
    return this.session.lifts.setsAt(this.session.currentRoutineIndex);
  }

  /** Reps for the set being done now and the step's following ones; 0 is a failed set. */
  changeReps(reps: number): void {
    if (Number.isInteger(reps) && reps >= 0) this.hold({ reps });
  }

  /**
   * Weight, typed in `unit`, for the set being done now and the step's following ones; only on
   * a step with one. The unit is kept with it wherever it is not the pounds of the plan.
   */
  changeWeight(weight: number, unit: WeightUnit = 'lbs'): void {
    if (!Number.isFinite(weight) || this.routine.weight === undefined) return;
    this.hold(enteredWeight(weight, unit, this.shownValues));
  }

  /** Corrects a set already recorded on the current step. */
  correctSet(position: number, set: LiftedSet): void {
    if (this.ended || !isLiftedSet(set)) return;
    if (this.session.lifts.correct(this.session.currentRoutineIndex, position, set)) this.changed();
  }

  get canNext(): boolean {
    return !this.isPaused && !this.isFinished;
  }

  get canBack(): boolean {
    const atStart = this.session.currentRoutineIndex === 0 && this.session.currentSet === 0;
    return !this.isPaused && !atStart;
  }

  get canSkip(): boolean {
    const last = (this.session.workout.routines?.length ?? 0) - 1;
    return !this.isPaused && this.session.currentRoutineIndex !== last;
  }

  get bar(): BarState {
    if (this.isFinished) return 'finished';
    return this.isPaused ? 'paused' : 'running';
  }

  /** What the last NEXT did, for a screen reader ("Set 2 of 3 done"); empty after other moves. */
  get news(): string {
    return this.lastNews;
  }

  next(): void {
    if (this.ended || !this.canNext) return;
    try {
      const routine = this.routine;
      const before = this.session.currentSet;
      this.move(
        () => this.session.next(),
        () => this.setDone(routine, before),
      );
    } catch {
      log('Error: something went wrong calling next() in Session Page!');
    }
  }

  back(): void {
    if (!this.ended && this.canBack) this.move(() => this.session.previous());
  }

  skip(): void {
    if (!this.ended && this.canSkip) this.move(() => this.session.nextRoutine());
  }

  togglePause(): void {
    if (this.ended) return;
    this.session.togglePause();
    if (this.session.isPaused) this.clock.pause(this.now());
    else this.clock.resume(this.now());
    this.changed();
  }

  /**
   * Ends the session with the session clock's time, as its card shows it, and stops the clocks.
   * False when it had already ended.
   */
  end(): boolean {
    if (this.ended) return false;
    const at = this.now();
    this.ended = true;
    this.session.end(clockText(this.clock.session.elapsed(at)));
    this.session.endedAt = new Date(at);
    this.clock.stop(at);
    this.changed();
    return true;
  }

  /**
   * The time left of a timed step, counted on the step clock, or of the rest after a set that
   * is not the step's last, counted on the routine clock (it starts again at each NEXT); none
   * once ended. NEXT stays allowed during either.
   */
  get countdown(): RestCountdown | null {
    if (this.ended) return null;
    const routine = this.routine;
    const between = RestCountdown.betweenSets(routine, this.session.currentSet);
    const set = between ? this.session.currentSet : null;
    if (this.shown?.routine !== routine || this.shown.set !== set)
      this.shown = { routine, set, countdown: between ?? RestCountdown.of(routine) };
    return this.shown.countdown;
  }

  get countdownClock(): PausableClock {
    return this.isRestingBetweenSets ? this.clock.routine : this.clock.step;
  }

  /** When the countdown reaches zero, in wall-clock milliseconds; null without one or while paused. */
  get countdownEndsAt(): number | null {
    const countdown = this.countdown;
    const clock = this.countdownClock;
    if (countdown === null || clock.isPaused) return null;
    return clock.startedAt + clock.pausedMs + countdown.seconds * 1000;
  }

  private get isRestingBetweenSets(): boolean {
    return this.countdown !== null && this.shown?.set !== null;
  }

  /** "Set 2 of 3 done" when NEXT counted a set of `routine`, else nothing. */
  private setDone(routine: Routine, before: number): string {
    const done = this.session.currentSet;
    if (routine instanceof TimedRoutine || this.routine !== routine || done <= before) return '';
    return `Set ${done} of ${routine.sets ?? 0} done`;
  }

  private hold(change: Partial<LiftedSet>): void {
    if (this.setBeingDone === null) return;
    this.session.lifts.hold(this.session.currentRoutineIndex, change);
    this.changed();
  }

  /** A move to another set; the routine clock starts again, the step clock on another step. */
  private move(walk: () => void, news: () => string = () => ''): void {
    const before = this.session.currentRoutineIndex;
    walk();
    this.lastNews = news();
    this.clock.moved(this.now(), this.session.currentRoutineIndex !== before);
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    this.changes.emit();
  }
}
