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

// "62,5": one comma standing where a decimal point would, as many keyboards type it.
const kDecimalComma = /^([^.,]*),([^.,]*)$/;
// "1,000" reads as a thousand where the comma groups digits: too close to call.
const kThousands = /^[+-]?[1-9]\d{0,2},\d{3}$/;

/**
 * A weight as a person types it: what `parseWeight` reads, and a decimal comma read as the
 * point ("62,5" is 62.5, "0,125" is 0.125). Throws for anything else, "1,000" too.
 */
export function parseTypedWeight(text: string): number {
  const trimmed = text.trim();
  if (kThousands.test(trimmed)) throw new SyntaxError('Unclear number: "' + trimmed + '"');
  return parseWeight(trimmed.replace(kDecimalComma, '$1.$2'));
}

/** Whether the text reads as a typed weight. */
export function isTypedWeight(text: string): boolean {
  try {
    parseTypedWeight(text);
    return true;
  } catch {
    return false;
  }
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
