/** Files the user saves or chooses: the export and import of their data. */
export interface DataFiles {
  /** Saves text as a file: a download in a browser, the share sheet on Android. */
  save(fileName: string, text: string, mimeType?: string): Promise<void>;
  /**
   * Lets the user choose a file; its text, or undefined when none was chosen. A file of more
   * than `maxBytes` is not read: the promise fails with a `FileTooLargeError`.
   */
  open(maxBytes?: number): Promise<string | undefined>;
  /**
   * The same, giving the file itself unread, for a reader off the page's thread; `accept`: the
   * chooser's file types.
   */
  openFile(maxBytes: number, accept: string): Promise<Blob | undefined>;
}
