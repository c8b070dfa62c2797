import type { WeightUnit } from '../document/valueRules';
import { plannedCount } from '../model/plannedCount';
import type { Routine } from '../model/Routine';

/** One set as it was lifted. */
export type LiftedSet = {
  reps: number | null;
  /** Weight per repetition; null when the step has none. */
  weight: number | null;
  /** The unit `weight` was entered in; absent = pounds. */
  weightUnit?: WeightUnit;
  /** A warm-up set: kept and shown, counted toward no record. */
  warmup?: boolean;
};

/** What a log holds, as plain data for saving a running session. */
export interface LiftLogState {
  /** The sets recorded at each step position, as [position, sets]. */
  sets: [number, LiftedSet[]][];
  /** The values changed for a step's coming sets, as [position, changes]. */
  held: [number, Partial<LiftedSet>][];
}

/** The plan's values for one set of the step. */
export function plannedSet(routine: Routine): LiftedSet {
  const reps = routine.reps === undefined ? null : plannedCount(routine.reps);
  const set: LiftedSet = { reps, weight: routine.weight ?? null };
  // Only a step in another unit says so: a pound account's sets keep the layout they had.
  if (routine.weightUnit !== undefined && set.weight !== null) set.weightUnit = routine.weightUnit;
  return set;
}

export function sameSet(a: LiftedSet, b: LiftedSet): boolean {
  return (
    a.reps === b.reps &&
    a.weight === b.weight &&
    (a.weightUnit ?? 'lbs') === (b.weightUnit ?? 'lbs')
  );
}

/**
 * The sets recorded at each step position of a session, and the values each step shows for
 * its coming sets: the plan's, until the user changes one, which then holds for the step's
 * following sets.
 */
export class LiftLog {
  private readonly sets = new Map<number, LiftedSet[]>();
  private readonly held = new Map<number, Partial<LiftedSet>>();

  /** The values the step at this position shows for its next set. */
  shownAt(index: number, routine: Routine): LiftedSet {
    return { ...plannedSet(routine), ...this.held.get(index) };
  }

  /** Changes the values of the step's coming sets. */
  hold(index: number, change: Partial<LiftedSet>): void {
    this.held.set(index, { ...this.held.get(index), ...change });
  }

  setsAt(index: number): readonly LiftedSet[] {
    return this.sets.get(index) ?? [];
  }

  /**
   * Makes the step's recorded sets number `count`: the last ones are taken back, or sets of
   * its shown values added.
   */
  fit(index: number, count: number, routine: Routine): void {
    const sets = this.sets.get(index) ?? [];
    if (sets.length > count) sets.length = count;
    while (sets.length < count) sets.push(this.shownAt(index, routine));
    if (count > 0) this.sets.set(index, sets);
    else this.sets.delete(index);
  }

  /** Replaces a recorded set; false when there is none at that place. */
  correct(index: number, position: number, set: LiftedSet): boolean {
    const sets = this.sets.get(index);
    if (!sets || !Number.isInteger(position) || position < 0 || position >= sets.length) {
      return false;
    }
    sets[position] = { ...set };
    return true;
  }

  toState(): LiftLogState {
    return {
      sets: [...this.sets].map(([index, sets]) => [index, sets.map((set) => ({ ...set }))]),
      held: [...this.held].map(([index, change]) => [index, { ...change }]),
    };
  }

  /** Puts back what `toState` gave. */
  setState(state: LiftLogState): void {
    this.sets.clear();
    this.held.clear();
    for (const [index, sets] of state.sets)
      this.sets.set(
        index,
        sets.map((set) => ({ ...set })),
      );
    for (const [index, change] of state.held) this.held.set(index, { ...change });
  }
}
