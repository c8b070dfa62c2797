// A weight as the user types it and as the routine editor shows it.

const kDecimal = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The trimmed text as a plain decimal number ("12.5", "-3", "7."). Anything else — letters,
 * an exponent, "Infinity", "NaN", or digits too many for a finite number — throws, because a
 * stored non-finite weight would make the whole document unreadable.
 */
export function parseWeight(text: string): number {
  const trimmed = text.trim();
  if (!kDecimal.test(trimmed)) throw new SyntaxError('Invalid number: "' + trimmed + '"');
  const value = Number(trimmed);
  if (!Number.isFinite(value)) throw new RangeError('Out of range: "' + trimmed + '"');
  return value;
}

/** At least one digit after the point: 20.0, 2.5. */
export function formatWeight(weight: number): string {
  return Number.isInteger(weight) ? weight.toFixed(1) : String(weight);
}
