import { filterDateText } from '@/api/values';

const two = (n: number) => String(n).padStart(2, '0');

/** A calendar day as "dd/MM/yyyy", always in Western digits whatever the UI language. */
export function slashDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/**
 * What the date sheet stores for a range: the two ends as "dd-MM-yyyy" and the label
 * "dd/MM/yyyy - dd/MM/yyyy". A range without an end is the start day alone.
 */
export function dateRangeTexts(start: Date, end?: Date | null): { dateFrom: string; dateTo: string; label: string } {
  const last = end ?? start;
  return {
    dateFrom: filterDateText(start),
    dateTo: filterDateText(last),
    label: `${slashDate(start)} - ${slashDate(last)}`,
  };
}
