import type { TabChannels } from './TabChannels';

type Entry = { topic: string; tab: MemoryTabChannels; listener: (message: unknown) => void };

/**
 * Tabs in memory for tests: each `otherTab()` hears this one's posts and the reverse, later
 * (as a BroadcastChannel delivers) and as a copy; a tab never hears itself.
 */
export class MemoryTabChannels implements TabChannels {
  private readonly entries: Set<Entry>;
  /** Messages posted and not yet delivered. */
  private readonly inFlight: Set<Promise<void>>;

  constructor(shared?: MemoryTabChannels) {
    this.entries = shared?.entries ?? new Set();
    this.inFlight = shared?.inFlight ?? new Set();
  }

  otherTab(): MemoryTabChannels {
    return new MemoryTabChannels(this);
  }

  post(topic: string, message: unknown): void {
    const copy = structuredClone(message);
    const delivery = Promise.resolve().then(() => {
      this.inFlight.delete(delivery);
      for (const entry of [...this.entries]) {
        if (entry.topic === topic && entry.tab !== this) entry.listener(structuredClone(copy));
      }
    });
    this.inFlight.add(delivery);
  }

  listen(topic: string, listener: (message: unknown) => void): () => void {
    const entry: Entry = { topic, tab: this, listener };
    this.entries.add(entry);
    return () => this.entries.delete(entry);
  }

  /** Resolves once every message posted so far has been heard. */
  async delivered(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
  }
}
