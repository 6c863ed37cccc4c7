/** Where the number dialog of a number field opens until a number is chosen. */
export const PICKER_START = 60;

/**
 * What a number field holds: the number (absent until one is chosen or read from the stored
 * value) and the unit, one of the field's values or absent when it has none.
 */
export type NumberUnit = { number: string | undefined; unit: string | undefined };

/** The field's value: the number and its unit, the number alone without units, "" before a number. */
export function numberUnitValue({ number, unit }: NumberUnit): string {
  if (number === undefined) return '';
  return unit === undefined ? number : `${number} ${unit}`;
}

/** A new form's field: no number, the first unit. */
export function numberAddStart(units: readonly string[]): NumberUnit {
  return { number: undefined, unit: units[0] };
}

/**
 * An edit form's field from its stored text, which this field wrote as the number, a blank
 * and the unit ("3 Months"), or the number alone. The stored unit stays the unit, so a new
 * number keeps it and is never followed by a second one. A text of another shape is not a
 * number: it stays the shown text and the value until the user chooses a number.
 */
export function numberEditStart(stored: string | undefined, units: readonly string[]): NumberUnit {
  const m = /^(\d+)(?: (.+))?$/.exec(stored ?? '');
  if (!m) return { number: undefined, unit: units[0] };
  const unit = m[2] ?? units[0];
  return { number: m[1], unit };
}
