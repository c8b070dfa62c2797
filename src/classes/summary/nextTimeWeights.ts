import { nextTime, raisedWeight, type Progression } from './progression';
import type { Routine } from '../model/Routine';
import type { Session } from '../session/Session';
import type { WeightUnit } from '../document/valueRules';
import { enteredWeight } from '../units/weightUnits';
import type { Workout } from '../model/Workout';

/** Next time's weight of one step of the session, with where the step is. */
export interface NextTimeLine {
  index: number;
  name: string | undefined;
  progression: Progression;
}

/** The performed steps with "Increase after a full session": raised, or repeated. */
export function nextTimeLines(session: Session, unit: WeightUnit): NextTimeLine[] {
  const lines: NextTimeLine[] = [];
  (session.getWorkout().routines ?? []).forEach((routine, index) => {
    const lifted = session.lifts.setsAt(index);
    if (lifted.length === 0 || !session.isNotRestRoutine(routine)) return;
    const progression = nextTime(routine, lifted, unit);
    if (progression) lines.push({ index, name: routine.exercise?.name, progression });
  });
  return lines;
}

function sameStep(routine: Routine | undefined, line: NextTimeLine): routine is Routine {
  return routine !== undefined && routine.exercise?.name === line.name;
}

/** The weight a line of the step starts from, as next time reckons it; undefined without one. */
function startWeight(routine: Routine, unit: WeightUnit): number | undefined {
  return raisedWeight(routine, unit)?.from;
}

function startOf(progression: Progression): number {
  return progression.kind === 'increase' ? progression.from : progression.weight;
}

function sameNumber(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(b));
}

/** The line again from the step's weight now; none when the step has no weight or raise left. */
function lineFrom(line: NextTimeLine, routine: Routine, unit: WeightUnit): NextTimeLine[] {
  const raised = raisedWeight(routine, unit);
  if (raised === undefined) return [];
  if (line.progression.kind === 'repeat') {
    return [{ ...line, progression: { kind: 'repeat', weight: raised.from } }];
  }
  return [{ ...line, progression: raised }];
}

/**
 * The lines as the workout stands now: a step whose weight changed since the session (in
 * another tab) is offered again from its new weight. Null when every line still holds.
 */
export function linesNow(
  workout: Workout,
  lines: readonly NextTimeLine[],
  unit: WeightUnit,
): NextTimeLine[] | null {
  let moved = false;
  const now = lines.flatMap((line) => {
    const routine = workout.routines?.[line.index];
    // A step moved or renamed is left alone by APPLY.
    if (!sameStep(routine, line)) return [line];
    const from = startWeight(routine, unit);
    if (from !== undefined && sameNumber(from, startOf(line.progression))) return [line];
    moved = true;
    return lineFrom(line, routine, unit);
  });
  return moved ? now : null;
}

/** Whether every raised step holds the weight APPLY wrote (another tab's write may have won). */
export function holdsNextTime(
  workout: Workout,
  lines: readonly NextTimeLine[],
  unit: WeightUnit,
): boolean {
  return lines.every((line) => {
    const routine = workout.routines?.[line.index];
    if (line.progression.kind !== 'increase' || !sameStep(routine, line)) return true;
    const now = startWeight(routine, unit);
    return now !== undefined && sameNumber(now, line.progression.to);
  });
}

/**
 * Writes the raised weights into the workout's very steps (in the increase's unit); a step
 * moved or renamed since the session is left alone, and so is one whose weight is no longer
 * the line's start (see `linesNow`). Whether anything changed.
 */
export function applyNextTime(
  workout: Workout,
  lines: readonly NextTimeLine[],
  unit: WeightUnit,
): boolean {
  let changed = false;
  for (const line of lines) {
    const routine = workout.routines?.[line.index];
    if (line.progression.kind !== 'increase' || !sameStep(routine, line)) continue;
    if (!sameNumber(startWeight(routine, unit) ?? NaN, line.progression.from)) continue;
    const { next } = line.progression;
    const { weight, weightUnit } = enteredWeight(next.weight, next.weightUnit ?? unit, routine);
    routine.weight = weight;
    routine.weightUnit = weightUnit;
    changed = true;
  }
  return changed;
}
