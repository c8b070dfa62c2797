import { formatDate, kFormatDateId } from './Constants';
import type { Exercise } from './Exercise';
import type { WeightUnit } from './valueRules';

export interface RoutineInit {
  exercise?: Exercise;
  reps?: number;
  sets?: number;
  weight?: number;
  weightUnit?: WeightUnit;
  increase?: number;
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
  /** "Increase after a full session", in the account's unit; absent when off. */
  increase?: number;
  /** Seconds of rest counted down after each set but the last; absent means none. */
  restBetweenSetsInSeconds?: number;

  constructor({ exercise, reps = 1, sets = 1, weight, weightUnit, increase }: RoutineInit = {}) {
    this.id = 'R' + formatDate(kFormatDateId);
    this.exercise = exercise;
    this.reps = reps;
    this.sets = sets;
    this.weight = weight;
    this.weightUnit = weightUnit;
    this.increase = increase;
  }
}
