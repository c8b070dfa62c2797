/** The debug console: one line per call. */
export function log(line: string): void {
  console.log(line);
}

/** The text of an error as it is appended to a log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
