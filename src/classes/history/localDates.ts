// History's dates as the device's language writes them; `locale` is for tests. Texts whose
// pattern the app fixes ("MM/dd/yyyy" of a session's date) are made with date-fns instead.

const kFormats = new Map<string, Intl.DateTimeFormat>();

/** One formatter per language and kind, made on first use: making one takes a while. */
function formatter(
  locale: string | undefined,
  kind: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale ?? ''}\u0000${kind}`;
  let made = kFormats.get(key);
  if (!made) {
    made = new Intl.DateTimeFormat(locale, options);
    kFormats.set(key, made);
  }
  return made;
}

/** "Apr 4, 2022" (en-US), "4 Apr 2022" (en-GB). */
export function dayText(date: Date | number, locale?: string): string {
  return formatter(locale, 'day', { dateStyle: 'medium' }).format(date);
}

/** "Apr 4, 2022, 10:24 PM" (en-US), "4 Apr 2022, 22:24" (en-GB). */
export function dayTimeText(date: Date | number, locale?: string): string {
  return formatter(locale, 'day and time', { dateStyle: 'medium', timeStyle: 'short' }).format(
    date,
  );
}

/** A chart's day: "4/4" (en-US), "04/04" (en-GB); with the year "4/4/22", "04/04/22". */
export function chartDayText(date: Date | number, withYear: boolean, locale?: string): string {
  return withYear
    ? formatter(locale, 'chart day of year', {
        day: 'numeric',
        month: 'numeric',
        year: '2-digit',
      }).format(date)
    : formatter(locale, 'chart day', { day: 'numeric', month: 'numeric' }).format(date);
}

/**
 * Makes the formatters History and the detail use, one a call: a language's first formatter
 * loads its data, a long task that is better spent while nobody waits for a screen.
 */
export const kDateFormatWarmers: readonly (() => void)[] = [
  () => dayText(0),
  () => dayTimeText(0),
  () => chartDayText(0, false),
  () => chartDayText(0, true),
];
