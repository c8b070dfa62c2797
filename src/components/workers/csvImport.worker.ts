// Reads an import file away from the page's thread, so the page keeps drawing while it works.
import { CsvImport, type PreviewAnswer, type PreviewOptions } from '../../classes/import/CsvImport';
import type { SessionRecord } from '../../classes/history/SessionRecord';

export type CsvImportRequest =
  | { kind: 'preview'; file: Blob; options: PreviewOptions }
  | { kind: 'records'; withKnown: boolean; idPrefix: string }
  | { kind: 'more' };

export type CsvImportAnswer =
  | { kind: 'progress'; rows: number; fraction: number }
  | { kind: 'preview'; answer: PreviewAnswer }
  | { kind: 'records'; records: SessionRecord[]; total: number }
  | { kind: 'refused'; refused: string }
  | { kind: 'failed'; error: string };

/**
 * Records go over in parts, the next when the page asks for it: the page takes each in in a
 * moment and draws in between, instead of taking in all of them in one long task.
 */
const kRecordsPerMessage = 100;

const reader = new CsvImport();
const answer = (message: CsvImportAnswer) => self.postMessage(message);
let waiting: { records: SessionRecord[]; sent: number } | null = null;

function sendMore(): void {
  if (!waiting) return;
  const { records, sent } = waiting;
  const part = records.slice(sent, sent + kRecordsPerMessage);
  waiting.sent += part.length;
  if (waiting.sent >= records.length) waiting = null;
  answer({ kind: 'records', records: part, total: records.length });
}

function sendRecords(withKnown: boolean, idPrefix: string): void {
  const result = reader.records(withKnown, idPrefix);
  if ('refused' in result) answer({ kind: 'refused', refused: result.refused });
  else {
    waiting = { records: result.records, sent: 0 };
    sendMore();
  }
}

self.onmessage = async (event: MessageEvent<CsvImportRequest>) => {
  const request = event.data;
  try {
    if (request.kind === 'preview') {
      // Read here: decoding megabytes of text on the page's thread would stop its frames.
      const text = await request.file.text();
      const result = reader.preview(text, request.options, (progress) =>
        answer({ kind: 'progress', ...progress }),
      );
      answer({ kind: 'preview', answer: result });
    } else if (request.kind === 'records') {
      sendRecords(request.withKnown, request.idPrefix);
    } else {
      sendMore();
    }
  } catch (error) {
    answer({ kind: 'failed', error: String(error) });
  }
};
