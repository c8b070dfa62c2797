// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, connectAuthEmulator } from 'firebase/auth';
import { AuthErrorCode } from './AuthClient';
import { FirebaseAuthClient } from './FirebaseAuthClient';

// Starting the emulator needs firebase-tools from the npm registry, so it runs in CI or on request.
const kRunEmulator = Boolean(process.env.CI) || process.env.ORVA_EMULATOR === '1';
const kProject = 'demo-orva';
const kStartTimeoutMs = 10 * 60 * 1000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitForEmulator(
  url: string,
  emulator: ChildProcess,
  output: () => string,
): Promise<void> {
  const deadline = Date.now() + kStartTimeoutMs;
  while (Date.now() < deadline) {
    if (emulator.exitCode !== null) throw new Error(`The emulator stopped early:\n${output()}`);
    const ready = await fetch(url).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`The emulator did not start in time:\n${output()}`);
}

function stop(emulator: ChildProcess): Promise<void> {
  if (emulator.exitCode !== null || emulator.pid === undefined) return Promise.resolve();
  const exited = new Promise<void>((resolve) => emulator.once('exit', () => resolve()));
  const pid = emulator.pid;
  // The emulator runs in its own process group (npx and its children), so stop the whole group.
  process.kill(-pid, 'SIGINT');
  const forced = setTimeout(() => process.kill(-pid, 'SIGKILL'), 15_000);
  return exited.finally(() => clearTimeout(forced));
}

describe.runIf(kRunEmulator)('FirebaseAuthClient against the Authentication emulator', () => {
  let directory = '';
  let emulator: ChildProcess | undefined;
  let app: FirebaseApp | undefined;
  let client: FirebaseAuthClient;
  let url = '';

  beforeAll(async () => {
    const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
    directory = await mkdtemp(join(tmpdir(), 'orva-emulator-'));
    const emulators = {
      auth: { host: '127.0.0.1', port: authPort },
      hub: { host: '127.0.0.1', port: hubPort },
      logging: { host: '127.0.0.1', port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    };
    await writeFile(join(directory, 'firebase.json'), JSON.stringify({ emulators }));

    let output = '';
    emulator = spawn(
      'npx',
      ['--yes', 'firebase-tools@15', 'emulators:start', '--only', 'auth', '--project', kProject],
      {
        cwd: directory,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
      },
    );
    emulator.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    emulator.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    url = `http://127.0.0.1:${authPort}`;
    await waitForEmulator(url, emulator, () => output);

    app = initializeApp({ apiKey: 'demo-api-key', projectId: kProject }, `emulator-${authPort}`);
    client = new FirebaseAuthClient(app);
    connectAuthEmulator(client.auth, url, { disableWarnings: true });
  }, kStartTimeoutMs + 60_000);

  afterAll(async () => {
    if (app) await deleteApp(app);
    if (emulator) await stop(emulator);
    if (directory) await rm(directory, { recursive: true, force: true });
  }, 30_000);

  it('creates an account and signs in to it', async () => {
    const created = await client.createUserWithEmailAndPassword('ann@example.com', 'secret pw');
    expect(created.user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(created.user.email).toBe('ann@example.com');
    expect(client.currentUid).toBe(created.user.uid);

    await client.signOut();
    expect(client.currentUid).toBeNull();
    await expect(
      client.signInWithEmailAndPassword('ann@example.com', 'secret pw'),
    ).resolves.toEqual({
      user: created.user,
    });
  });

  it.each([
    ['sign in', 'ann@example.com', 'wrong password', AuthErrorCode.invalidCredential],
    ['sign in', 'nobody@example.com', 'secret pw', AuthErrorCode.invalidCredential],
    ['create', 'ann@example.com', 'secret pw', AuthErrorCode.emailAlreadyInUse],
    ['create', 'bob@example.com', '12345', AuthErrorCode.weakPassword],
    ['create', 'not an address', 'secret pw', AuthErrorCode.invalidEmail],
  ])('%s with %s / %s fails with %s', async (operation, email, password, code) => {
    const attempt =
      operation === 'create'
        ? client.createUserWithEmailAndPassword(email, password)
        : client.signInWithEmailAndPassword(email, password);
    await expect(attempt).rejects.toMatchObject({ name: 'AuthError', code });
  });

  it('gives the session as device credential: the uid, never a secret', async () => {
    const { user } = await client.signInWithEmailAndPassword('ann@example.com', 'secret pw');
    const credential = await client.issueDeviceCredential();
    expect(credential).toBe(user.uid);
    await expect(client.signInWithDeviceCredential('ANN@example.com', credential)).resolves.toEqual(
      { user },
    );
    for (const [email, presented] of [
      ['bob@example.com', credential],
      ['ann@example.com', 'another-uid'],
    ]) {
      await expect(client.signInWithDeviceCredential(email, presented)).rejects.toMatchObject({
        code: AuthErrorCode.invalidCredential,
      });
    }
    // Revoking ends the session; its credential then signs nobody in.
    await client.revokeDeviceCredential('ann@example.com', credential);
    expect(client.currentUid).toBeNull();
    await expect(
      client.signInWithDeviceCredential('ann@example.com', credential),
    ).rejects.toMatchObject({ code: AuthErrorCode.invalidCredential });
  });

  describe('with the session kept in localStorage, as in a browser', () => {
    const stored = new Map<string, string>();
    const globals = globalThis as { window?: unknown };

    beforeAll(() => {
      // Just enough of a window for the SDK's localStorage persistence.
      globals.window = {
        localStorage: {
          getItem: (key: string) => stored.get(key) ?? null,
          setItem: (key: string, value: string) => void stored.set(key, String(value)),
          removeItem: (key: string) => void stored.delete(key),
        },
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      };
    });
    afterAll(() => {
      delete globals.window;
    });

    async function startedClient(): Promise<{ app: FirebaseApp; client: FirebaseAuthClient }> {
      const app = initializeApp({ apiKey: 'demo-api-key', projectId: kProject }, 'reloaded');
      const client = new FirebaseAuthClient(app, browserLocalPersistence);
      connectAuthEmulator(client.auth, url, { disableWarnings: true });
      return { app, client };
    }

    it('signs in after a restart from the restored session, and not after log-out', async () => {
      let started = await startedClient();
      const { user } = await started.client.createUserWithEmailAndPassword(
        'cleo@example.com',
        'secret pw',
      );
      const credential = await started.client.issueDeviceCredential();
      expect([...stored.values()].join()).not.toContain('secret pw');
      await deleteApp(started.app);

      // A new start of the app: the SDK restores the session by itself.
      started = await startedClient();
      await expect(
        started.client.signInWithDeviceCredential('cleo@example.com', credential),
      ).resolves.toEqual({ user });
      await expect(
        started.client.signInWithDeviceCredential('ann@example.com', credential),
      ).rejects.toMatchObject({ code: AuthErrorCode.invalidCredential });
      await started.client.revokeDeviceCredential('cleo@example.com', credential);
      await deleteApp(started.app);

      started = await startedClient();
      await expect(
        started.client.signInWithDeviceCredential('cleo@example.com', credential),
      ).rejects.toMatchObject({ code: AuthErrorCode.invalidCredential });
      await deleteApp(started.app);
    });
  });
});
