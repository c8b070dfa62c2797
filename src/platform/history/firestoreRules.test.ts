import { readFileSync } from 'node:fs';
import type { LiftedSet } from '../../classes/session/LiftLog';
import type { PerformedStep, SessionRecord } from '../../classes/history/SessionRecord';

// Every field the app can write, spelt out: a new optional field fails the typecheck here until
// the cloud's rules are taught it too, so the cloud never refuses a record the app wrote.
const kSet: Required<LiftedSet> = { reps: 5, weight: 100, weightUnit: 'kg', warmup: true };
const kStep: Required<PerformedStep> = {
  exerciseName: 'Squat',
  focus: 'Legs',
  setsDone: 1,
  reps: 5,
  weight: 100,
  weightUnit: 'kg',
  plannedSets: 1,
  sets: [kSet],
};
const kRecord: Required<SessionRecord> = {
  version: 2,
  id: 's1',
  endedAt: '2026-12-20T02:30:00.000Z',
  workoutId: 'W1',
  workoutName: 'Legs',
  durationSeconds: 60,
  steps: [kStep],
  performedExercises: 1,
  performedSets: 1,
  skippedExercises: 0,
  skippedSets: 0,
  notes: ['Rowing 2000 m'],
};

const rules = readFileSync('firestore.rules', 'utf8');

/** The field names a rules function allows with `hasOnly([...])`. */
function allowedIn(functionName: string): string[] {
  const body = rules.slice(rules.indexOf('function ' + functionName + '('));
  const list = /hasOnly\(\[([^\]]*)\]\)/.exec(body)?.[1] ?? '';
  return [...list.matchAll(/'([^']+)'/g)].map((match) => match[1]);
}

describe("the cloud's rules for history records", () => {
  it.each([
    ['isSessionRecord', kRecord],
    ['isPerformedStep', kStep],
    ['isLiftedSet', kSet],
  ])('%s allows every field the app writes', (functionName, written) => {
    expect(allowedIn(functionName)).toEqual(expect.arrayContaining(Object.keys(written)));
  });
});
