import type { LiftedSet } from '../session/LiftLog';
import {
  kSessionRecordVersion,
  setsOfStep,
  type PerformedStep,
  type SessionRecord,
} from './SessionRecord';

// Corrections of a finished session. Each gives a new record and leaves the one it was given
// as it was, so a write that waits keeps exactly what it writes.

/**
 * The record in the format that keeps every set. A record of the first format gets its
 * planned sets as done; its planned set count was not kept, so the sets done stand for it.
 */
export function versionedRecord(record: SessionRecord): SessionRecord {
  if (record.version === kSessionRecordVersion) return record;
  return {
    ...record,
    version: kSessionRecordVersion,
    steps: record.steps.map((step) => ({
      ...step,
      plannedSets: step.plannedSets ?? step.setsDone,
      sets: setsOfStep(step).map((set) => ({ ...set })),
    })),
  };
}

function withStep(
  record: SessionRecord,
  at: number,
  change: (step: PerformedStep) => PerformedStep,
): SessionRecord {
  const versioned = versionedRecord(record);
  if (!Number.isInteger(at) || at < 0 || at >= versioned.steps.length) return record;
  return {
    ...versioned,
    steps: versioned.steps.map((step, i) => (i === at ? change(step) : step)),
  };
}

function hasSet(record: SessionRecord, step: number, position: number): boolean {
  const found = record.steps[step];
  return (
    found !== undefined && Number.isInteger(position) && position >= 0 && position < found.setsDone
  );
}

/**
 * The set at `position` of step `step` with these reps and weight (and unit, where given); what
 * is not given, such as its warm-up mark, stays.
 */
export function withCorrectedSet(
  record: SessionRecord,
  step: number,
  position: number,
  set: Pick<LiftedSet, 'reps' | 'weight'> & Partial<LiftedSet>,
): SessionRecord {
  if (!hasSet(record, step, position)) return record;
  return withStep(record, step, (found) => ({
    ...found,
    sets: setsOfStep(found).map((old, i) => (i === position ? { ...old, ...set } : old)),
  }));
}

/**
 * The record without the set at `position` of step `step`: it counts as skipped. A step left
 * with no set is removed, and counts as a skipped exercise.
 */
export function withoutSet(record: SessionRecord, step: number, position: number): SessionRecord {
  if (!hasSet(record, step, position)) return record;
  const shortened = withStep(record, step, (found) => {
    const sets = setsOfStep(found).filter((_, i) => i !== position);
    return { ...found, setsDone: sets.length, sets };
  });
  const emptied = shortened.steps[step].setsDone === 0;
  return {
    ...shortened,
    steps: emptied ? shortened.steps.filter((_, i) => i !== step) : shortened.steps,
    performedSets: Math.max(0, record.performedSets - 1),
    skippedSets: record.skippedSets + 1,
    performedExercises: Math.max(0, record.performedExercises - (emptied ? 1 : 0)),
    skippedExercises: record.skippedExercises + (emptied ? 1 : 0),
  };
}
