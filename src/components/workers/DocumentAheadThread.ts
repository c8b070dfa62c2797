import type { ReadAheadAnswer } from '../../classes/account/PreparedSignIn';
import type { DocumentAheadRequest } from './documentAhead.worker';
import { startWorker } from './startWorker';

// Past this the page reads the document itself.
const kAnswerWithinMs = 5000;

/**
 * A worker that reads one account's document on the local backend and checks it, started with
 * the page so that it runs, its database open, once the credential is checked. Any failure
 * answers null.
 */
export class DocumentAheadThread {
  private readonly worker = startWorker(
    () => new Worker(new URL('./documentAhead.worker.ts', import.meta.url), { type: 'module' }),
  );
  private asked = false;

  /** Ends the worker when it was not asked (no remembered sign-in after all). */
  close(): void {
    if (!this.asked) this.worker?.terminate();
  }

  read(uid: string): Promise<ReadAheadAnswer> {
    this.asked = true;
    const worker = this.worker;
    if (!worker) return Promise.resolve(null);
    return new Promise((resolve) => {
      const done = (answer: ReadAheadAnswer) => {
        clearTimeout(timer);
        worker.terminate();
        resolve(answer);
      };
      const timer = setTimeout(() => done(null), kAnswerWithinMs);
      worker.onmessage = (event: MessageEvent<ReadAheadAnswer>) => done(event.data);
      worker.onerror = () => done(null);
      worker.postMessage({ uid } satisfies DocumentAheadRequest);
    });
  }
}
