import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { chooseFile, chooseTextFile } from './chooseTextFile';
import type { DataFiles } from './DataFiles';

/** On Android the file is written to the app's cache and handed to the share sheet. */
export class CapacitorDataFiles implements DataFiles {
  async save(fileName: string, text: string): Promise<void> {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await Share.share({ title: fileName, files: [uri] });
  }

  open(maxBytes?: number): Promise<string | undefined> {
    return chooseTextFile(maxBytes);
  }

  openFile(maxBytes: number, accept: string): Promise<Blob | undefined> {
    return chooseFile(maxBytes, accept);
  }
}
