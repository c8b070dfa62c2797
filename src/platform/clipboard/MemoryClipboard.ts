import type { Clipboard } from './Clipboard';

/** A clipboard for tests: keeps what was written; set `failure` to make writes reject. */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];
  failure: Error | null = null;

  /** The last text written, as a paste would see it. */
  get text(): string | null {
    return this.written.at(-1) ?? null;
  }

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
}
