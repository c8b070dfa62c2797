// Reads an import file away from the page's thread, so the page keeps drawing while it works.
import { CsvImport, type PreviewAnswer, type PreviewOptions } from '../classes/import/CsvImport';
import type { SessionRecord } from '../classes/SessionRecord';

export type CsvImportRequest =
  | { kind: 'preview'; text: string; options: PreviewOptions }
  | { kind: 'records'; withKnown: boolean; idPrefix: string };

export type CsvImportAnswer =
  | { kind: 'progress'; rows: number; fraction: number }
  | { kind: 'preview'; answer: PreviewAnswer }
  | { kind: 'records'; records: SessionRecord[]; total: number }
  | { kind: 'refused'; refused: string }
  | { kind: 'failed'; error: string };

/** Records go over in parts: the page takes each in in a moment instead of all in one long one. */
const kRecordsPerMessage = 100;

const reader = new CsvImport();
const answer = (message: CsvImportAnswer) => self.postMessage(message);

function sendRecords(withKnown: boolean, idPrefix: string): void {
  const result = reader.records(withKnown, idPrefix);
  if ('refused' in result) {
    answer({ kind: 'refused', refused: result.refused });
    return;
  }
  const { records } = result;
  for (let at = 0; at < records.length || at === 0; at += kRecordsPerMessage) {
    const part = records.slice(at, at + kRecordsPerMessage);
    answer({ kind: 'records', records: part, total: records.length });
  }
}

self.onmessage = (event: MessageEvent<CsvImportRequest>) => {
  const request = event.data;
  try {
    if (request.kind === 'preview') {
      const result = reader.preview(request.text, request.options, (progress) =>
        answer({ kind: 'progress', ...progress }),
      );
      answer({ kind: 'preview', answer: result });
    } else {
      sendRecords(request.withKnown, request.idPrefix);
    }
  } catch (error) {
    answer({ kind: 'failed', error: String(error) });
  }
};
