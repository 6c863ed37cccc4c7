import type { TimeRange } from '@/ui/pickers/TimeRangeDialog';

/** One option of the days field: its values are the week days from Sunday (index 0). */
export type DayOption = { id: number; name: string };

/**
 * The chosen working days of one days field, in the order they were chosen. `ids` is the
 * very list the new-establishment form sends as its working days: it is changed in place.
 */
export class WorkingDays {
  /** By day index, 0 = Sunday: true while the day is not chosen. */
  readonly dayOff: boolean[] = Array<boolean>(7).fill(true);
  readonly ids: string[] = [];
  readonly indexes: number[] = [];

  constructor(private readonly days: readonly (DayOption | undefined)[]) {}

  /** Button texts by day index: the first two letters of each name, "" without one. */
  get shortNames(): string[] {
    return this.names.map(shortDayName);
  }

  /** Full names by day index; a missing value leaves its place empty, shifting no other day. */
  get names(): string[] {
    return Array.from({ length: 7 }, (_, i) => this.days[i]?.name ?? '');
  }

  /**
   * Chooses or drops the day of a week-day number (1 = Monday ... 7 = Sunday). A day the
   * field has no value for cannot be chosen; returns whether anything changed.
   */
  toggle(weekday: number): boolean {
    const i = weekday % 7;
    const day = this.days[i];
    if (!day) return false;
    const id = String(day.id);
    if (this.dayOff[i]) {
      this.ids.push(id);
      this.indexes.push(i);
    } else {
      removeFirst(this.ids, id);
      removeFirst(this.indexes, i);
    }
    this.dayOff[i] = !this.dayOff[i];
    return true;
  }

  /** The chosen days' two-letter names, each followed by a blank; "" with none chosen. */
  get text(): string {
    const short = this.shortNames;
    return this.indexes.map((i) => `${short[i]} `).join('');
  }
}

/**
 * The first two letters of a day's name. Every Arabic day name begins with the article
 * "ال", so its two letters are taken after it; otherwise all seven would read "ال".
 */
export function shortDayName(name: string): string {
  const word = name.startsWith('ال') && name.length > 3 ? name.slice(2) : name;
  return word.slice(0, 2);
}

function removeFirst<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

/** The separator of a working-hours text, fixed for a field when it starts. */
export function hoursSeparator(languageCode: string): string {
  return languageCode === 'ar' ? 'الي' : ' to ';
}

const period = (hour: number) => (hour >= 12 ? 'PM' : 'AM');

/** "9:0 AM to 17:30 PM": 24-hour numbers, unpadded, each with its day period. */
export function hoursText({ start, end }: TimeRange, separator: string): string {
  return (
    `${start.hour}:${start.minute} ${period(start.hour)}` +
    `${separator}${end.hour}:${end.minute} ${period(end.hour)}`
  );
}
