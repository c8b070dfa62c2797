import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import 'fake-indexeddb/auto';
import { dropWaitingWrites } from '../classes/document/WaitingWrites';

// findBy… and waitFor wait on a condition; on a busy machine one second is too short for a
// dialog's closing transition and the redraw after it.
configure({ asyncUtilTimeout: 3000 });

// Waiting writes live as long as the page: one test's must not be retried in the next.
afterEach(() => {
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
  dropWaitingWrites();
  quiet.mockRestore();
});

// jsdom's Blob has no text(), which every browser's has: read it as a browser does.
if (typeof Blob !== 'undefined' && typeof Blob.prototype.text !== 'function') {
  Blob.prototype.text = function text(this: Blob) {
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsText(this);
    });
  };
}
