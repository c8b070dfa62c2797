// Runs in Chromium, served by Vite: the real IndexedDB and WebCrypto of a browser.
import { LocalAuth } from '../../src/platform/auth/LocalAuth';
import { LocalDatabase } from '../../src/platform/database/LocalDatabase';
import { benchUserDocument } from '../userDocument';

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** @param {number} runs */
async function databaseWriteRead(runs) {
  const database = new LocalDatabase(() => 'bench-user', { databaseName: 'bench-data' });
  const ref = database.doc('users', 'bench-user');
  const document = benchUserDocument();
  await database.set(ref, { warmUp: true }); // opening the database is not part of the figure
  /** @type {{ total: number[], set: number[], get: number[], data: number[] }} */
  const times = { total: [], set: [], get: [], data: [] };
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await database.set(ref, document);
    const written = performance.now();
    const snapshot = await database.get(ref);
    const read = performance.now();
    const data = snapshot.data();
    const end = performance.now();
    times.total.push(end - start);
    times.set.push(written - start);
    times.get.push(read - written);
    times.data.push(end - read);
    if (!data || !Array.isArray(data.workouts) || data.workouts.length !== 1000)
      throw new Error('bad read');
  }
  await database.close();
  return {
    ms: median(times.total),
    setMs: median(times.set),
    getMs: median(times.get),
    dataMs: median(times.data),
    bytes: JSON.stringify(document).length,
  };
}

async function plainPbkdf2() {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode('x'), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const salt = crypto.getRandomValues(new Uint8Array(16));
  await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: 600_000 },
    key,
    256,
  );
}

/**
 * Sign-ins, each followed by the bare hash as a reference for what the sign-in adds;
 * taking them in turns lets both see the same machine load.
 * @param {number} runs
 */
async function signIn(runs) {
  const auth = new LocalAuth({ databaseName: 'bench-auth' });
  await auth.createUserWithEmailAndPassword('bench@example.com', 'bench password');
  const times = [];
  const hashTimes = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await auth.signInWithEmailAndPassword('bench@example.com', 'bench password');
    const signedIn = performance.now();
    await plainPbkdf2();
    times.push(signedIn - start);
    hashTimes.push(performance.now() - signedIn);
  }
  await auth.close();
  return { ms: median(times), pbkdf2Ms: median(hashTimes) };
}

/** @param {{ databaseRuns: number, signInRuns: number }} runs */
async function runBench({ databaseRuns, signInRuns }) {
  const database = await databaseWriteRead(databaseRuns);
  const auth = await signIn(signInRuns);
  return {
    indexedDbWriteReadMs: database.ms,
    setMs: database.setMs,
    getMs: database.getMs,
    dataMs: database.dataMs,
    documentBytes: database.bytes,
    signInMs: auth.ms,
    pbkdf2Ms: auth.pbkdf2Ms,
  };
}

Object.assign(window, { runBench });
