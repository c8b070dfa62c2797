import {
  CsvImport,
  type PreviewAnswer,
  type PreviewOptions,
  type RecordsAnswer,
} from '../../classes/import/CsvImport';
import type { CsvProgress } from '../../classes/import/csvRows';
import type { SessionRecord } from '../../classes/history/SessionRecord';
import type { CsvImportAnswer, CsvImportRequest } from './csvImport.worker';
import { startWorker } from './startWorker';

type Progress = (progress: CsvProgress) => void;

/**
 * One import file read in a Web Worker: its preview, then its records. Where no worker can
 * start (tests), the same reading runs on this thread.
 */
export class CsvImportThread {
  private readonly worker = startWorker(
    () => new Worker(new URL('./csvImport.worker.ts', import.meta.url), { type: 'module' }),
  );
  private readonly here = this.worker ? null : new CsvImport();

  async preview(file: Blob, options: PreviewOptions, onProgress: Progress): Promise<PreviewAnswer> {
    if (this.here) return this.here.preview(await file.text(), options, onProgress);
    return this.ask({ kind: 'preview', file, options }, (message, done) => {
      if (message.kind === 'progress') onProgress(message);
      else if (message.kind === 'preview') done(message.answer);
    });
  }

  /** `onProgress` hears the records received of all; its rows are records. */
  async records(
    withKnown: boolean,
    idPrefix: string,
    onProgress: Progress,
  ): Promise<RecordsAnswer> {
    if (this.here) return this.here.records(withKnown, idPrefix);
    const records: SessionRecord[] = [];
    return this.ask({ kind: 'records', withKnown, idPrefix }, (message, done) => {
      if (message.kind === 'refused') done({ refused: message.refused });
      if (message.kind !== 'records') return;
      records.push(...message.records);
      const all = records.length >= message.total;
      onProgress({ rows: records.length, fraction: all ? 1 : records.length / message.total });
      if (all) done({ records });
      else
        setTimeout(() => this.worker?.postMessage({ kind: 'more' } satisfies CsvImportRequest), 0);
    });
  }

  close(): void {
    this.worker?.terminate();
  }

  private ask<T>(
    request: CsvImportRequest,
    hear: (message: CsvImportAnswer, done: (result: T) => void) => void,
  ): Promise<T> {
    const worker = this.worker!;
    return new Promise<T>((resolve, reject) => {
      const finish = () => {
        worker.onmessage = null;
        worker.onerror = null;
      };
      worker.onmessage = (event: MessageEvent<CsvImportAnswer>) => {
        if (event.data.kind === 'failed') {
          finish();
          reject(new Error(event.data.error));
          return;
        }
        hear(event.data, (result) => {
          finish();
          resolve(result);
        });
      };
      worker.onerror = (event: ErrorEvent) => {
        event.preventDefault();
        finish();
        reject(new Error('The file could not be read: ' + (event.message || 'the reader stopped')));
      };
      worker.postMessage(request);
    });
  }
}
