import { type JsonMap, RequestMapable } from './protocol';

// Value forms the request bodies share: reals in the server's expected text form, the
// {id, value} items of dynamic fields, and the filter dates.

export type Text = string | null;

/** True when an optional text is present and not empty. */
export const present = (v: Text | undefined): v is string => v !== null && v !== undefined && v !== '';

/**
 * A real as the server expects it: whole numbers keep a ".0" ("30.0", "17.0"), other
 * values the shortest text that reads back as the same number ("14.4746").
 */
export function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  if (!Number.isFinite(n) || !Number.isInteger(n) || /e/i.test(s)) return s;
  return `${s}.0`;
}

/** A review's stars as the server expects them ("4.0"); nothing chosen is "0". */
export const starsText = (n: number | null) => (n === null || n === 0 ? '0' : doubleText(n));

/** One dynamic-field value of a body: the field's id and its value, both as text. */
export class FieldsDataEst extends RequestMapable {
  constructor(
    readonly id: Text,
    readonly value: Text,
  ) {
    super();
  }
  toJson(): JsonMap {
    return { id: this.id, value: this.value };
  }
}

/** The same item in the edit bodies. */
export class EditFieldsData extends FieldsDataEst {}

/**
 * The server reads `fields` and `characteristics` as JSON text held in a string, not as
 * nested arrays: the list is encoded here and sent as one text.
 */
export function fieldsText(items: readonly FieldsDataEst[]): string {
  return JSON.stringify(items.map((i) => i.toJson()));
}

const two = (n: number) => String(n).padStart(2, '0');

/** A filter date as day-month-year with "-" ("05-03-2024"), from the local calendar day. */
export function filterDateText(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}
