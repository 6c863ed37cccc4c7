/** A calendar day; `month` runs 0 (January) to 11. */
export type Ymd = { year: number; month: number; day: number };

export type WheelLanguage = 'en' | 'ar';

export const MONTH_NAMES: Record<WheelLanguage, readonly string[]> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ar: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
};

/** Whole month names, as a calendar's header writes them. */
export const FULL_MONTH_NAMES: Record<WheelLanguage, readonly string[]> = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  ar: MONTH_NAMES.ar,
};

/**
 * Weekday names from Sunday, whole and as a calendar's narrow column heads: the Arabic short
 * names ("خميس") are wider than a head's 32 points, so Arabic heads take the usual one letter.
 */
export const WEEKDAY_NAMES: Record<WheelLanguage, { full: readonly string[]; short: readonly string[] }> = {
  en: {
    full: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    short: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  },
  ar: {
    full: ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
    short: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
  },
};

export const DAY_PERIODS: Record<WheelLanguage, readonly [string, string]> = { en: ['AM', 'PM'], ar: ['ص', 'م'] };

export function ymdOf(d: Date): Ymd {
  return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
}

/** The local midnight of a calendar day. */
export function dateOf({ year, month, day }: Ymd): Date {
  const d = new Date(2000, month, day);
  d.setFullYear(year, month, day);
  return d;
}

export function daysInMonth(year: number, month: number): number {
  return dateOf({ year, month: month + 1, day: 0 }).getDate();
}

function compare(a: Ymd, b: Ymd): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * The day the wheels can show for a wish: the day shortened to the month's length, then
 * held between the earliest and the latest day. The wheels compare days, not times.
 */
export function clampDay(wish: Ymd, min: Ymd, max: Ymd): Ymd {
  const v = { ...wish, day: Math.min(wish.day, daysInMonth(wish.year, wish.month)) };
  if (compare(v, min) < 0) return min;
  if (compare(v, max) > 0) return max;
  return v;
}

/** The first and last month the month wheel offers in a year. */
export function monthRange(year: number, min: Ymd, max: Ymd): [number, number] {
  return [year === min.year ? min.month : 0, year === max.year ? max.month : 11];
}

/** The first and last day the day wheel offers in a month. */
export function dayRange(year: number, month: number, min: Ymd, max: Ymd): [number, number] {
  const first = year === min.year && month === min.month ? min.day : 1;
  const last = year === max.year && month === max.month ? max.day : daysInMonth(year, month);
  return [first, last];
}
