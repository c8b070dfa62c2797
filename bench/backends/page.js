// Runs in Chromium, served by Vite: the real IndexedDB and WebCrypto of a browser.
import { LocalAuth } from '../../src/platform/auth/LocalAuth';
import { LocalDatabase } from '../../src/platform/database/LocalDatabase';

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** @param {number} index */
function step(index) {
  if (index % 2 === 1) {
    return { type: 'TIMED', exercise: { name: 'Rest', focus: null }, timeToPerformInSeconds: 60 };
  }
  return {
    type: 'COUNTED',
    exercise: { name: `Exercise ${index}`, focus: 'Chest' },
    reps: 10,
    sets: 3,
    weight: 25.5,
  };
}

/** A user document laid out as the app stores it. */
function userDocument(workouts = 1000, steps = 30) {
  return {
    firstName: 'Bench',
    lastName: 'User',
    email: 'bench@example.com',
    gymMembership: '',
    workouts: Array.from({ length: workouts }, (_, w) => ({
      id: `W2024-01-01 10:00:${String(w).padStart(4, '0')}`,
      name: `Workout ${w}`,
      description: 'Template',
      routines: Array.from({ length: steps }, (_, s) => step(s)),
    })),
  };
}

/** @param {number} runs */
async function databaseWriteRead(runs) {
  const database = new LocalDatabase(() => 'bench-user', { databaseName: 'bench-data' });
  const ref = database.doc('users', 'bench-user');
  const document = userDocument();
  await database.set(ref, { warmUp: true }); // opening the database is not part of the figure
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await database.set(ref, document);
    const data = (await database.get(ref)).data();
    times.push(performance.now() - start);
    if (!data || !Array.isArray(data.workouts) || data.workouts.length !== 1000) throw new Error('bad read');
  }
  await database.close();
  return { ms: median(times), bytes: JSON.stringify(document).length };
}

/** @param {number} runs */
async function signIn(runs) {
  const auth = new LocalAuth({ databaseName: 'bench-auth' });
  await auth.createUserWithEmailAndPassword('bench@example.com', 'bench password');
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await auth.signInWithEmailAndPassword('bench@example.com', 'bench password');
    times.push(performance.now() - start);
  }
  await auth.close();
  return { ms: median(times) };
}

/** @param {{ databaseRuns: number, signInRuns: number }} runs */
async function runBench({ databaseRuns, signInRuns }) {
  const database = await databaseWriteRead(databaseRuns);
  const auth = await signIn(signInRuns);
  return {
    indexedDbWriteReadMs: database.ms,
    documentBytes: database.bytes,
    signInMs: auth.ms,
  };
}

Object.assign(window, { runBench });
