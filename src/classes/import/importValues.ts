import { isValid, parse } from 'date-fns';
import { RowProblem } from './RowProblem';

// The values of an import file's cells: strict, so a typo is named instead of read as something else.

// An exponent too, as this app's sets CSV writes the smallest and largest numbers: "1e-7".
const kDecimal = /^-?\d+(?:[.,]\d+)?(?:e[+-]?\d+)?$/i;

/** A number such as "62.5", "62,5" (a semicolon file's decimal comma) or "1e+21"; null when empty. */
export function numberCell(text: string, name: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = kDecimal.test(trimmed) ? Number(trimmed.replace(',', '.')) : NaN;
  if (!Number.isFinite(value)) throw new RowProblem(`${name} is not a number`);
  return value;
}

/** A count of at least 0 such as "8" (or "8.0"); null when empty. */
export function countCell(text: string, name: string): number | null {
  const value = numberCell(text, name);
  if (value === null) return null;
  if (!Number.isInteger(value)) throw new RowProblem(`${name} is not a whole number`);
  if (value < 0) throw new RowProblem(`${name} is below 0`);
  return value;
}

const kDuration = /^(?:(\d+)\s*h)?\s*(?:(\d+)\s*m(?:in)?)?\s*(?:(\d+)\s*s)?$/i;

/** Seconds of a duration such as "1h 5m", "45m" or "30s"; 0 when empty. */
export function durationCell(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const match = kDuration.exec(trimmed);
  if (!match) throw new RowProblem('duration is not a time such as 1h 5m');
  const [, hours = '0', minutes = '0', seconds = '0'] = match;
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
}

/**
 * Reads the local date and time of a cell in one of the patterns (date-fns), the first that
 * fits. A file repeats each workout's time on every row, so the answers are kept.
 */
export class DateCells {
  private readonly patterns: readonly string[];
  private readonly example: string;
  private readonly read = new Map<string, number>();

  constructor(patterns: readonly string[], example: string) {
    this.patterns = patterns;
    this.example = example;
  }

  /** Milliseconds since 1970. */
  at(text: string, name: string): number {
    const trimmed = text.trim();
    const known = this.read.get(trimmed);
    if (known !== undefined) return known;
    const time = this.parsed(trimmed);
    if (time === null) throw new RowProblem(`${name} is not a date such as ${this.example}`);
    this.read.set(trimmed, time);
    return time;
  }

  private parsed(text: string): number | null {
    if (text === '') return null;
    for (const pattern of this.patterns) {
      const date = parse(text, pattern, new Date(2000, 0, 1));
      if (isValid(date)) return date.getTime();
    }
    return null;
  }
}
