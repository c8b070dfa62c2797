let held: string[] | null = null;

/** The debug console: one line per call. */
export function log(line: string): void {
  if (held) held.push(line);
  else console.log(line);
}

/**
 * Runs `work` with its log lines kept back instead of written, for work done ahead of the
 * moment it belongs to: the caller writes them then, or never.
 */
export function withLogHeld<T>(work: () => T): { result: T; lines: string[] } {
  const outer = held;
  const lines: string[] = [];
  held = lines;
  try {
    return { result: work(), lines };
  } finally {
    held = outer;
  }
}

/** The text of an error as it is appended to a log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
