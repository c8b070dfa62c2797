import type { Clipboard } from './Clipboard';

/** The browser's asynchronous clipboard (secure contexts only). */
export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('The clipboard is not available on this page');
    await navigator.clipboard.writeText(text);
  }
}
