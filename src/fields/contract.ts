import type { CharacteristicsPostEdit } from '@/api/postRecords';

import type { FieldInput } from './fieldInput';
import type { FormHolder, RequiredWarning } from './FormHolder';

/** Every field type that has a control in some form. Type 14 and any other number have none. */
export const FIELD_TYPES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 16] as const;
export type FieldType = (typeof FIELD_TYPES)[number];

export function isFieldType(n: number): n is FieldType {
  return (FIELD_TYPES as readonly number[]).includes(n);
}

/** The four form pages that place field controls. */
export type FormKind = 'postCreate' | 'establishmentCreate' | 'postEdit' | 'establishmentEdit';

export const isEditForm = (kind: FormKind) => kind === 'postEdit' || kind === 'establishmentEdit';
export const isEstablishmentForm = (kind: FormKind) => kind === 'establishmentCreate' || kind === 'establishmentEdit';

/**
 * The form a column of controls works on, handed in by the page that owns the form and
 * implemented by its holder: the values and required flags the controls register, and the
 * warning they draw.
 */
export type FieldForm = FormHolder & {
  requiredWarning(): RequiredWarning;
  /** The establishment forms keep the chosen working days apart from the field values. */
  setWorkingDays?(ids: string[]): void;
};

/**
 * What the generator hands every control. A control reads only what its type needs; the
 * names follow the controls' own arguments.
 */
export type FieldControlProps = {
  /** The definition; `field.label` is already shortened where the form shortens it. */
  field: FieldInput;
  /** Which form the column belongs to. */
  form: FormKind;
  /** The holder of that form; check boxes and ratings, shown in the post forms only, write here too. */
  holder: FieldForm;
  /** True in the two establishment forms. */
  establishmentFlag: boolean;
  /** Edit twins: the stored value (type 10 in post editing: the post's long text). */
  oldValue?: string;
  /** Type 6: the post's category id or the establishment's type id. */
  categoryId?: number | string;
  /** Type 6 edit twin: "-" without a stored value, else the name of the field's first option. */
  oldName?: string;
  /** Type 11 in establishment editing: the stored working days' value ids. */
  oldDays?: readonly string[];
  /** Type 9 in post editing: the post's stored `classifications`. */
  oldClassifications?: readonly string[];
  /** Type 13 in post editing: the post's stored `characteristics`. */
  oldCharacteristics?: readonly CharacteristicsPostEdit[];
  testID: string;
};
