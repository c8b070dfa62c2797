/*
 * Makes a synthetic user document for benchmarks, deriving each workout and step from its index
 * alone, so equal arguments give equal data. The defaults nest 30 steps in each of 1,000 workouts,
 * 30,000 step objects in all.
 */
import type { DocumentData } from '../src/platform/database/Database';

function step(index: number): DocumentData {
  if (index % 2 === 1) {
    return { type: 'TIMED', exercise: { name: 'Rest', focus: null }, timeToPerformInSeconds: 60 };
  }
  // Only even indexes get here: 0 and 4 weigh 25.5, while 2 and 6 carry a null weight.
  return {
    type: 'COUNTED',
    exercise: { name: `Exercise ${index}`, focus: 'Chest' },
    reps: 10,
    sets: 3,
    weight: index % 4 === 0 ? 25.5 : null,
  };
}

/** A user document laid out as the app stores it, with counted and rest steps taking turns. */
export function benchUserDocument(workouts = 1000, steps = 30): DocumentData {
  return {
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.com',
    gymMembership: 'Downtown Gym',
    checklist: ['Towel', 'Water'],
    workouts: Array.from({ length: workouts }, (_, w) => ({
      id: `W${w}`,
      name: `Workout ${w}`,
      description: 'Generated',
      routines: Array.from({ length: steps }, (_, s) => step(s)),
    })),
  };
}
