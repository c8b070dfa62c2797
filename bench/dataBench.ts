// Loading and writing a large user document with the code as the app ships it (bundled, not
// under a test runner's module transform). Built and run by bench/run.mjs.
import { Crud } from '../src/classes/Crud';
import { User } from '../src/classes/User';
import type { DocumentSnapshot } from '../src/platform/database/Database';
import { benchUserDocument } from './userDocument';

const workoutCount = 1000;
const stepsPerWorkout = 30;
const runs = 41;

const data = benchUserDocument(workoutCount, stepsPerWorkout);

const snapshot: DocumentSnapshot = { exists: true, data: () => data };

function loadedUser(): User {
  const user = new User();
  user.setAuthResult({ user: { uid: 'u1', email: 'ada@example.com' } });
  user.setDocumentSnapshot(snapshot);
  user.initUserData();
  return user;
}

/** Median milliseconds of `runs` calls, after a few to warm up. */
function medianMs(task: () => unknown): number {
  for (let i = 0; i < 5; i++) task();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)];
}

export function runDataBench(): { load: number; map: number } {
  const crud = new Crud(loadedUser());
  if (crud.user.workoutList?.length !== workoutCount) throw new Error('The document did not load');
  return { load: medianMs(loadedUser), map: medianMs(() => crud._generateWorkoutListQueryMap()) };
}
