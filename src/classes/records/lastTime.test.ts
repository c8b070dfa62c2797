import { exerciseKey, lastTimes, lastTimeText } from './lastTime';
import type { PerformedStep, SessionRecord } from '../history/SessionRecord';

function record(id: string, steps: PerformedStep[]): SessionRecord {
  return {
    id,
    endedAt: '2026-12-20T10:00:00.000Z',
    workoutId: 'W1',
    workoutName: 'Chest',
    durationSeconds: 60,
    steps,
    performedExercises: steps.length,
    performedSets: 0,
    skippedExercises: 0,
    skippedSets: 0,
  };
}

const landed = (name: string, focus: string | null, setsDone: number, weight: number | null) => ({
  exerciseName: name,
  focus,
  setsDone,
  reps: 10,
  weight,
});

const withSets = (name: string, sets: [number, number | null][]) => ({
  ...landed(name, 'Chest', sets.length, 25),
  plannedSets: 3,
  sets: sets.map(([reps, weight]) => ({ reps, weight })),
});

describe('the last time an exercise was done', () => {
  const history = [
    record('newest', [
      withSets(' barbell BENCH press ', [
        [10, 25],
        [8, 27.5],
        [8, 27.5],
      ]),
    ]),
    record('older', [
      landed('Barbell Bench Press', 'Chest', 3, 20),
      landed('Push Up', null, 2, null),
      landed('Push Up', null, 1, null),
    ]),
    record('oldest', [landed('Dips', 'Chest', 2, 10), landed('Push Up', '--', 1, null)]),
  ];
  const times = lastTimes(history);
  const text = (name: string, focus: string | null) => {
    const sets = times.get(exerciseKey(name, focus));
    return sets ? lastTimeText(sets) : null;
  };

  it.each<[string, string | null, string | null]>([
    ['Barbell Bench Press', 'chest ', 'Last time: 10 × 25.0, 8 × 27.5, 8 × 27.5'],
    ['Push Up', null, 'Last time: 10, 10, 10'],
    ['Push Up', '--', 'Last time: 10'],
    ['Push Up', '', 'Last time: 10, 10, 10'],
    ['Dips', 'CHEST', 'Last time: 10 × 10.0, 10 × 10.0'],
    ['Dips', 'Back', null],
    ['Squat', 'Legs', null],
  ])('of %j (%j) reads %j', (name, focus, expected) => {
    expect(text(name, focus)).toBe(expected);
  });
});
