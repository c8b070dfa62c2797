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

const kExponentForm = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/**
 * The shortest digits that read back as the number, written out without an exponent:
 * 1e-7 is "0.0000001", 1e21 is "1000000000000000000000".
 */
function plainDigits(value: number): string {
  const text = String(value);
  const parts = kExponentForm.exec(text);
  if (!parts) return text;
  const [, sign, lead, rest = '', exponent] = parts;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return sign + '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return sign + digits.slice(0, point) + '.' + digits.slice(point);
}

/** Plain decimal digits, at least one after the point: 20.0, 2.5, 0.0000001; reads back as itself. */
export function formatWeight(weight: number): string {
  const text = plainDigits(weight);
  return text.includes('.') ? text : text + '.0';
}

/** The unit every weight is shown in. */
export const kWeightUnit = 'lbs';

/** "60.0 lbs". */
export function weightWithUnit(weight: number): string {
  return formatWeight(weight) + ' ' + kWeightUnit;
}
