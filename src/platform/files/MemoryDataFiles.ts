import { FileTooLargeError } from './FileTooLargeError';
import type { DataFiles } from './DataFiles';

/** For tests: saved files are kept, and `open` hands out what was queued. */
export class MemoryDataFiles implements DataFiles {
  readonly saved: { fileName: string; text: string }[] = [];
  private readonly chosen: (string | undefined)[] = [];
  private failure: Error | null = null;

  async save(fileName: string, text: string): Promise<void> {
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
    this.saved.push({ fileName, text });
  }

  async open(maxBytes = Infinity): Promise<string | undefined> {
    const text = this.chosen.shift();
    const size = text === undefined ? 0 : new TextEncoder().encode(text).length;
    if (size > maxBytes) throw new FileTooLargeError(size, maxBytes);
    return text;
  }

  async openFile(maxBytes: number): Promise<Blob | undefined> {
    const text = await this.open(maxBytes);
    return text === undefined ? undefined : new Blob([text], { type: 'text/csv' });
  }

  /** The next `open` gives this text (undefined: the chooser was closed). */
  choose(text: string | undefined): void {
    this.chosen.push(text);
  }

  failNextSave(error: Error): void {
    this.failure = error;
  }
}
