/**
 * The texts the date and time fields store and show. A date field sends its date as
 * year-month-day with two-digit month and day; the post forms read it back to work out ages.
 */

/** The earliest day a start date can be: 30 November 1899. */
export const EARLIEST_START_DATE = new Date(1899, 10, 30);

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of `d` as "2023-03-07". */
export function dateValueText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The day a stored date text names, at local midnight; undefined unless the text is a real
 * day written as a date field writes it.
 */
export function parseDateValue(text: string | undefined): Date | undefined {
  const m = /^(\d{1,6})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const d = new Date(2000, month, day);
  d.setFullYear(year, month, day);
  if (d.getFullYear() !== year || d.getMonth() !== month || d.getDate() !== day) return undefined;
  return d;
}

const timeFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The time of day of `d` in the locale's own hour-and-minute form ("5:05 PM" in English).
 * Engines differ in the space before the day period (a plain or a narrow no-break space);
 * the stored text always has a plain one.
 */
export function timeValueText(d: Date, languageCode: string): string {
  let format = timeFormats.get(languageCode);
  if (!format) {
    format = new Intl.DateTimeFormat(languageCode, { hour: 'numeric', minute: '2-digit' });
    timeFormats.set(languageCode, format);
  }
  return format.format(d).replace(/[\u00a0\u202f]/g, ' ');
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Milliseconds of the local calendar time, so a summer-time change never eats a day. */
const localMs = (d: Date) =>
  Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );

/** Whole days from `first` to `last`, truncated toward zero (negative when `last` is earlier). */
export function wholeDays(first: Date, last: Date): number {
  return Math.trunc((localMs(last) - localMs(first)) / DAY_MS);
}

/** An age in the form's words: days under a month, months under a year, else years. */
export function ageText(days: number): string {
  if (days >= 365) return `${Math.trunc(days / 365)} Yr`;
  if (days < 30) return `${days} Day`;
  return `${Math.trunc(days / 30)} Mon.`;
}
