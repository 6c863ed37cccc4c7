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

  /**
   * Chooses the stored days of an edited establishment, in their order. A stored text names
   * the value of that id; failing that, the value whose id matches it modulo 7 (so "8"
   * reads as the day of id 1 in a week numbered 1 to 7, and of id 8 - 7 in one numbered
   * 7, 1, ... 6). Texts that are no whole number, that name no day or repeat a chosen one
   * are left out.
   */
  chooseStored(stored: readonly string[]): void {
    for (const text of stored) {
      if (!/^\s*-?\d+\s*$/.test(text)) continue;
      const n = Number.parseInt(text, 10);
      let i = this.days.findIndex((d) => d?.id === n);
      if (i < 0) i = this.days.findIndex((d, at) => at < 7 && d !== undefined && mod7(d.id) === mod7(n));
      if (i < 0 || i >= 7 || !this.dayOff[i]) continue;
      this.ids.push(String(this.days[i]!.id));
      this.indexes.push(i);
      this.dayOff[i] = false;
    }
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

const mod7 = (n: number) => ((n % 7) + 7) % 7;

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
    `${start.hour}:${start.minute} ${period(start.hour)}` + `${separator}${end.hour}:${end.minute} ${period(end.hour)}`
  );
}
