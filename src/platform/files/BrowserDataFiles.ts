import { chooseFile, chooseTextFile } from './chooseTextFile';
import type { DataFiles } from './DataFiles';

/** Saving downloads the file; opening uses the browser's file chooser. */
export class BrowserDataFiles implements DataFiles {
  async save(fileName: string, text: string, mimeType = 'application/json'): Promise<void> {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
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
