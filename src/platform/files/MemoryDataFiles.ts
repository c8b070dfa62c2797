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

  async open(): Promise<string | undefined> {
    return this.chosen.shift();
  }

  /** The next `open` gives this text (undefined: the chooser was closed). */
  choose(text: string | undefined): void {
    this.chosen.push(text);
  }

  failNextSave(error: Error): void {
    this.failure = error;
  }
}
