import { nextTime, type Progression } from './progression';
import type { Routine } from './Routine';
import type { Session } from './Session';
import type { WeightUnit } from './valueRules';
import { enteredWeight } from './weightUnits';
import type { Workout } from './Workout';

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

/**
 * Writes the raised weights into the workout's very steps (in the increase's unit); a step
 * moved or renamed since the session is left alone. Whether anything changed.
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
    const { next } = line.progression;
    const { weight, weightUnit } = enteredWeight(next.weight, next.weightUnit ?? unit, routine);
    routine.weight = weight;
    routine.weightUnit = weightUnit;
    changed = true;
  }
  return changed;
}
