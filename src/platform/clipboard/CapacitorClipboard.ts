import type { Clipboard } from './Clipboard';

/** The Android system clipboard; the plugin is loaded on first use only. */
export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
