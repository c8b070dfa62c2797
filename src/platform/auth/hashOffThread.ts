import type { HashAnswer, HashRequest } from './passwordHash.worker';
import { hashPassword, type Bytes } from './passwordHash';

export type PasswordHasher = (password: string, salt: Bytes, iterations: number) => Promise<Bytes>;

// The hashing worker's loaded code, started once for the page and shared by every sign-in.
let worker: Worker | null = null;
let nextId = 0;
const pending = new Map<number, { resolve: (hash: Bytes) => void; reject: (e: Error) => void }>();

function hashWorker(): Worker {
  if (worker) return worker;
  // Vite bundles the worker from this pattern; it must stay written out like this.
  const started = new Worker(new URL('./passwordHash.worker.ts', import.meta.url), {
    type: 'module',
  });
  started.onmessage = (event: MessageEvent<HashAnswer>) => {
    const answer = event.data;
    const waiting = pending.get(answer.id);
    pending.delete(answer.id);
    if ('hash' in answer) waiting?.resolve(answer.hash);
    else waiting?.reject(new Error(answer.error));
  };
  started.onerror = (event: ErrorEvent) => {
    // A worker that cannot run fails what it holds; the next hash starts a new one.
    event.preventDefault();
    worker = null;
    for (const waiting of pending.values()) waiting.reject(new Error('The hash worker failed'));
    pending.clear();
  };
  worker = started;
  return started;
}

/** PBKDF2 in a Web Worker where there is one (the browser); on this thread otherwise (tests). */
export const hashPasswordOffThread: PasswordHasher = (password, salt, iterations) => {
  if (typeof Worker === 'undefined') return hashPassword(password, salt, iterations);
  let started: Worker;
  try {
    started = hashWorker();
  } catch {
    // A page that may not start workers still signs in, on this thread.
    return hashPassword(password, salt, iterations);
  }
  const id = ++nextId;
  return new Promise<Bytes>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    started.postMessage({ id, password, salt, iterations } satisfies HashRequest);
  });
};
