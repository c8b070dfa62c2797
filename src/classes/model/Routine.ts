import { formatDate, kFormatDateId } from './Constants';
import type { Exercise } from './Exercise';
import type { WeightUnit } from '../document/valueRules';

export interface RoutineInit {
  exercise?: Exercise;
  reps?: number;
  sets?: number;
  weight?: number;
  weightUnit?: WeightUnit;
  increase?: number;
  increaseUnit?: WeightUnit;
}

/** A counted step: sets of repetitions, optionally with a weight. */
export class Routine {
  /** In-memory identifier; one-second resolution, never stored. */
  id: string;
  exercise?: Exercise;
  sets?: number;
  reps?: number;
  weight?: number;
  /** The unit `weight` was entered in; absent means pounds. */
  weightUnit?: WeightUnit;
  /** "Increase after a full session"; absent when off. */
  increase?: number;
  /**
   * The unit of `increase` when it is not the account's (kept so by KEEP on a switch of the
   * account's unit); absent means the account's unit.
   */
  increaseUnit?: WeightUnit;
  /** Seconds of rest counted down after each set but the last; absent means none. */
  restBetweenSetsInSeconds?: number;

  constructor({
    exercise,
    reps = 1,
    sets = 1,
    weight,
    weightUnit,
    increase,
    increaseUnit,
  }: RoutineInit = {}) {
    this.id = 'R' + formatDate(kFormatDateId);
    this.exercise = exercise;
    this.reps = reps;
    this.sets = sets;
    this.weight = weight;
    this.weightUnit = weightUnit;
    this.increase = increase;
    this.increaseUnit = increaseUnit;
  }
}
