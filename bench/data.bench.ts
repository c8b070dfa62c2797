/*
 * Times two pure in-memory steps on a generated account: filling a User from its document, and
 * building the workout list's query map. The document is built once at load and handed over
 * through a ready snapshot, so neither storage nor decoding enters the figures. One loaded Crud
 * serves every run of the map benchmark, while the other makes a fresh User each time.
 */
import { bench, describe, vi } from 'vitest';
import { Crud } from '../src/classes/Crud';
import { User } from '../src/classes/User';
import type { DocumentData, DocumentSnapshot } from '../src/platform/database/Database';

// The load and the write map log only on failure; keep the figures clean anyway.
vi.spyOn(console, 'log').mockImplementation(() => {});

const workoutCount = 1000;
const stepsPerWorkout = 30;

/**
 * Odd steps are rests, so 30 steps give 15 exercises and 15 rests; weight is 25.5 at 0, 4, 8 and
 * null at 2, 6, 10.
 */
function step(index: number): DocumentData {
  if (index % 2 === 1) {
    return { type: 'TIMED', exercise: { name: 'Rest', focus: null }, timeToPerformInSeconds: 60 };
  }
  return {
    type: 'COUNTED',
    exercise: { name: `Exercise ${index}`, focus: 'Chest' },
    reps: 10,
    sets: 3,
    weight: index % 4 === 0 ? 25.5 : null,
  };
}

function workout(index: number): DocumentData {
  return {
    id: `W${index}`,
    name: `Workout ${index}`,
    description: 'Generated',
    routines: Array.from({ length: stepsPerWorkout }, (_, i) => step(i)),
  };
}

const data: DocumentData = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  workouts: Array.from({ length: workoutCount }, (_, i) => workout(i)),
  checklist: ['Towel', 'Water'],
  gymMembership: 'Downtown Gym',
};

const snapshot: DocumentSnapshot = { exists: true, data: () => data };

function loadedUser(): User {
  const user = new User();
  user.setAuthResult({ user: { uid: 'u1', email: 'ada@example.com' } });
  user.setDocumentSnapshot(snapshot);
  user.initUserData();
  return user;
}

const crud = new Crud(loadedUser());
// Stops before any timing, since a failed load would otherwise be measured as a fast one.
if (crud.user.workoutList?.length !== workoutCount) {
  throw new Error('The bench document did not load');
}

describe(`user document of ${workoutCount} workouts x ${stepsPerWorkout} steps`, () => {
  bench('initUserData', () => {
    loadedUser();
  });

  bench('_generateWorkoutListQueryMap', () => {
    crud._generateWorkoutListQueryMap();
  });
});
