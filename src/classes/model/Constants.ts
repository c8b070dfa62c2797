/** A colour with numbered shades; used as a plain colour it stands for `primary`. */
export interface Swatch {
  readonly primary: string;
  readonly shades: Readonly<Record<number, string>>;
}

/** CSS colour from a 32-bit ARGB value (alpha in the top byte). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

function swatch(primary: number, shades: Record<number, number>): Swatch {
  const out: Record<number, string> = {};
  for (const [k, v] of Object.entries(shades)) out[Number(k)] = argb(v);
  return { primary: argb(primary), shades: out };
}

const blueAccent = swatch(0xff448aff, {
  100: 0xff82b1ff,
  200: 0xff448aff,
  400: 0xff2979ff,
  700: 0xff2962ff,
});

export const kBlueButtonColor = argb(0xff2962ff);
export const kBlueAccentColor: Swatch = blueAccent;
export const kFloatingActionButtonColor: Swatch = blueAccent;
export const kGreenButtonColor: Swatch = swatch(0xff4caf50, {});
export const kAmberAccentColor: Swatch = swatch(0xffffd740, {
  100: 0xffffe57f,
  200: 0xffffd740,
  400: 0xffffc400,
  700: 0xffffab00,
});
export const kAmberButtonColor = argb(0xffffab00);
export const kRedButtonColor = argb(0xffd50000);
export const kIconColor = argb(0xff404040);

/** The light grey that most cards and dialogs are filled with. */
export const kLightGrey = argb(0xffe6e6e6);
export const kDarkGrey = argb(0xff404040);

/** Horizontal rule used between editor sections. */
export const kLineDivider = {
  thickness: 1.0,
  indent: 40.0,
  endIndent: 40.0,
  color: argb(0x33404040),
} as const;

export const kFormatDateAndTime = 'MM/dd/yyyy kk:mm:ss';
export const kFormatDateMMddyyyy = 'MM/dd/yyyy';
export const kFormatDateId = 'yyyyMMddkkmmssms';

const two = (value: number) => String(value).padStart(2, '0');

// The fields the patterns above are made of (date-fns's letters; `kk` is the hour 1–24). Told
// here rather than by the date library, whose formatter is the largest part of the code a
// start needs and would otherwise be loaded for these three patterns alone.
const kFields: Record<string, (date: Date) => string> = {
  yyyy: (date) => String(date.getFullYear()).padStart(4, '0'),
  MM: (date) => two(date.getMonth() + 1),
  dd: (date) => two(date.getDate()),
  kk: (date) => two(date.getHours() || 24),
  mm: (date) => two(date.getMinutes()),
  ss: (date) => two(date.getSeconds()),
  m: (date) => String(date.getMinutes()),
  s: (date) => String(date.getSeconds()),
};

function formatted(date: Date, pattern: string): string {
  return pattern.replace(/yyyy|MM|dd|kk|mm|ss|m|s|[a-zA-Z]/g, (letters) => {
    const field = kFields[letters];
    if (!field) throw new RangeError(`Unknown date pattern letters "${letters}"`);
    return field(date);
  });
}

// Loading a document builds thousands of steps within one second; each needs the same text.
let last = { pattern: '', from: 0, until: 0, text: '' };

/** Formats a moment on local time with one of the patterns above (one-second resolution). */
export function formatDate(pattern: string, date?: Date): string {
  const time = date ? date.getTime() : Date.now();
  if (pattern === last.pattern && time >= last.from && time < last.until) return last.text;
  const from = Math.floor(time / 1000) * 1000;
  last = { pattern, from, until: from + 1000, text: formatted(date ?? new Date(time), pattern) };
  return last.text;
}
