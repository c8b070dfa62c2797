import { yieldToInput } from '../yieldToInput';
import { chooseFile, chooseTextFile } from './chooseTextFile';
import type { DataFiles } from './DataFiles';

// Encoded a slice at a time: a large account's file is tens of megabytes.
export const kSliceLength = 1 << 20;

/** Where a slice from `at` ends: never between the two halves of a character. */
function sliceEnd(text: string, at: number): number {
  const end = Math.min(at + kSliceLength, text.length);
  const last = text.charCodeAt(end - 1);
  return end < text.length && last >= 0xd800 && last <= 0xdbff ? end - 1 : end;
}

export async function blobOf(text: string, mimeType: string): Promise<Blob> {
  const parts: Blob[] = [];
  for (let at = 0; at < text.length;) {
    if (at > 0) await yieldToInput();
    const end = sliceEnd(text, at);
    parts.push(new Blob([text.slice(at, end)]));
    at = end;
  }
  return new Blob(parts, { type: mimeType });
}

/** Saving downloads the file; opening uses the browser's file chooser. */
export class BrowserDataFiles implements DataFiles {
  async save(fileName: string, text: string, mimeType = 'application/json'): Promise<void> {
    const url = URL.createObjectURL(await blobOf(text, mimeType));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the data by the next task.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }

  open(maxBytes?: number): Promise<string | undefined> {
    return chooseTextFile(maxBytes);
  }

  openFile(maxBytes: number, accept: string): Promise<Blob | undefined> {
    return chooseFile(maxBytes, accept);
  }
}
