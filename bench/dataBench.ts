// The user document's real way in and out, with the code as the app ships it (bundled), in
// Chromium: LocalDatabase reads the stored bytes from IndexedDB, the snapshot decodes them
// once and initUserData fills the User. Built and run by bench/data.mjs.
import { Crud } from '../src/classes/document/Crud';
import {
  documentAhead,
  documentFromAhead,
  type DocumentAhead,
} from '../src/classes/document/documentAhead';
import { User } from '../src/classes/model/User';
import { LocalDatabase } from '../src/platform/database/LocalDatabase';
import { benchUserDocument } from './userDocument';

const workoutCount = 1000;
const stepsPerWorkout = 30;

async function loadedUser(database: LocalDatabase): Promise<User> {
  const ref = database.doc('users', 'u1');
  const user = new User();
  user.setAuthResult({ user: { uid: 'u1', email: 'ada@example.com' } });
  user.setDatabaseReference(ref);
  user.setDocumentSnapshot(await database.get(ref));
  user.initUserData();
  return user;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function medianMs(runs: number, task: () => unknown): Promise<number> {
  for (let i = 0; i < 3; i++) await task();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The same path in its three parts: IndexedDB read, decoding, filling the User. */
async function parts(database: LocalDatabase): Promise<[number, number, number]> {
  const ref = database.doc('users', 'u1');
  const t0 = performance.now();
  const snapshot = await database.get(ref);
  const t1 = performance.now();
  snapshot.data();
  const t2 = performance.now();
  const user = new User();
  user.setAuthResult({ user: { uid: 'u1', email: 'ada@example.com' } });
  user.setDocumentSnapshot(snapshot);
  user.initUserData();
  return [t1 - t0, t2 - t1, performance.now() - t2];
}

/**
 * The page's part when a worker has read the document ahead: taking in the texts (a copy, as
 * a message makes one), the fields but the workouts parsed, and the User filled.
 */
function userFromAhead(ahead: DocumentAhead): User {
  const received = structuredClone(ahead);
  const user = new User();
  user.setAuthResult({ user: { uid: 'u1', email: 'ada@example.com' } });
  const data = documentFromAhead(received);
  user.setDocumentSnapshot({ exists: true, data: () => data });
  user.initUserDataChecked();
  return user;
}

/** The worker's part: the read, the parsing, the check and the texts. */
async function aheadOf(database: LocalDatabase): Promise<DocumentAhead> {
  const data = (await database.get(database.doc('users', 'u1'))).data();
  const ahead = data ? documentAhead(data) : null;
  if (!ahead) throw new Error('The document could not be read ahead');
  return ahead;
}

export interface DataFigures {
  load: number;
  read: number;
  decode: number;
  fill: number;
  map: number;
  fromAhead: number;
  worker: number;
}

export async function runDataBench(runs: number): Promise<DataFigures> {
  const database = new LocalDatabase(() => 'u1', { databaseName: 'bench-load' });
  await database.set(database.doc('users', 'u1'), benchUserDocument(workoutCount, stepsPerWorkout));
  const crud = new Crud(await loadedUser(database));
  if (crud.user.workoutList?.length !== workoutCount) throw new Error('The document did not load');
  const load = await medianMs(runs, () => loadedUser(database));
  const map = await medianMs(runs, () => crud._generateWorkoutListQueryMap());
  const ahead = await aheadOf(database);
  if (userFromAhead(ahead).workoutList?.length !== workoutCount) {
    throw new Error('The document read ahead did not load');
  }
  const fromAhead = await medianMs(runs, () => userFromAhead(ahead));
  const worker = await medianMs(runs, () => aheadOf(database));
  const split: [number, number, number][] = [];
  for (let i = 0; i < runs; i++) split.push(await parts(database));
  await database.close();
  const [read, decode, fill] = [0, 1, 2].map((i) => median(split.map((run) => run[i])));
  return { load, read, decode, fill, map, fromAhead, worker };
}

Object.assign(window, { runDataBench });
