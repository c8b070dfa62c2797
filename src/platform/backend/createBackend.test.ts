// @vitest-environment node
import 'fake-indexeddb/auto';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { defaultConfig } from '../config';
import { FirestoreDatabase } from '../database/FirestoreDatabase';
import { LocalDatabase } from '../database/LocalDatabase';
import { createBackend } from './createBackend';
import { FirebaseAuthClient } from '../auth/FirebaseAuthClient';
import { LocalAuth } from '../auth/LocalAuth';

/**
 * Three levels above this folder is the project root, against which bundle resolves its input
 * path.
 */
const kRoot = fileURLToPath(new URL('../../..', import.meta.url));
const isFirebaseModule = (id: string) => /[\\/]node_modules[\\/](firebase|@firebase)[\\/]/.test(id);

/**
 * Runs a real Vite build of createBackend.ts in memory: `write: false` leaves the disk alone and
 * `configFile: false` keeps the project's own Vite settings out. Assets are dropped from the
 * result because only chunks list the modules they contain.
 */
async function bundle(): Promise<Rollup.OutputChunk[]> {
  const result = await build({
    root: kRoot,
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      // Keep the entry's exports, as an app that calls createBackend would.
      rollupOptions: {
        input: 'src/platform/backend/createBackend.ts',
        preserveEntrySignatures: 'strict',
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return outputs.flatMap((output) => output.output.filter((item) => item.type === 'chunk'));
}

/** The chunk and everything it imports statically: what loading it downloads. */
function staticClosure(
  chunks: Rollup.OutputChunk[],
  entry: Rollup.OutputChunk,
): Rollup.OutputChunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk | undefined) => {
    // `seen` ends the recursion when chunks import each other. A name that is not among the
    // chunks, such as an external import, arrives as undefined and is passed over.
    if (!chunk || seen.has(chunk)) return;
    seen.add(chunk);
    // `imports` holds static imports only. Dynamic ones are listed separately and not followed, so
    // code behind `await import()` counts only if something also imports it statically.
    chunk.imports.forEach((name) => visit(byName.get(name)));
  };
  visit(entry);
  return [...seen];
}

describe('createBackend', () => {
  it('gives the on-device accounts and documents by default, guarded by the signed-in account', async () => {
    const { auth, database } = await createBackend(defaultConfig);
    expect(auth).toBeInstanceOf(LocalAuth);
    expect(database).toBeInstanceOf(LocalDatabase);
    await expect(database.get(database.doc('users', 'anyone'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('gives Firebase when configured', async () => {
    const { auth, database } = await createBackend({
      ...defaultConfig,
      backend: 'firebase',
      firebase: { apiKey: 'demo-api-key', projectId: 'demo-orva' },
    });
    expect(auth).toBeInstanceOf(FirebaseAuthClient);
    expect(database).toBeInstanceOf(FirestoreDatabase);
  });

  it('refuses the firebase backend without its settings', async () => {
    await expect(createBackend({ ...defaultConfig, backend: 'firebase' })).rejects.toThrow(
      '"firebase" settings',
    );
  });

  it('keeps the Firebase SDK out of every chunk the local backend loads', async () => {
    const chunks = await bundle();
    const entry = chunks.find((chunk) => chunk.isEntry);
    if (!entry) throw new Error('no entry chunk');
    const localModules = staticClosure(chunks, entry).flatMap((chunk) => chunk.moduleIds);
    // Proves the closure holds real modules; with an empty list the next check would pass without
    // testing anything.
    expect(localModules.some((id) => id.endsWith('LocalAuth.ts'))).toBe(true);
    expect(localModules.filter(isFirebaseModule)).toEqual([]);
    // The SDK has to turn up in some chunk, otherwise the check above could pass merely because
    // the pattern matches nothing.
    expect(chunks.flatMap((chunk) => chunk.moduleIds).some(isFirebaseModule)).toBe(true);
  }, 60_000);
});
