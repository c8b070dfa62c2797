/** A chosen file larger than the caller takes; it was not read. */
export class FileTooLargeError extends Error {
  readonly size: number;

  constructor(size: number, maxBytes: number) {
    super(`The file has ${size} bytes; at most ${maxBytes} are read`);
    this.name = 'FileTooLargeError';
    this.size = size;
  }
}
