import type { ComponentType } from 'react';

import { CheckBoxes9, CheckBoxes9Edit } from './CheckBoxes9';
import { DropDownValues16, DropDownValues16Edit, RadioButton, RadioButtonEdit } from './ChoiceFields';
import { ColorPicker8, ColorPicker8Edit } from './ColorPicker8';
import { type FieldControlProps, type FieldType, type FormKind, isFieldType } from './contract';
import { Date3and4, Date3and4Edit, Time5, Time5Edit } from './DateTimeFields';
import { DropDownN, DropDownNEdit } from './DropDownN';
import type { FieldInput } from './fieldInput';
import { DropDownNFilter } from './filter/DropDownNFilter';
import { FilterColumn1 } from './filter/FilterColumn1';
import type { FilterControlProps } from './filter/filterControlProps';
import { NumberPicker7, NumberPicker7Edit } from './NumberPicker7';
import { PhoneNumber15, PhoneNumber15Edit } from './PhoneNumber15';
import { Rate, RateEdit } from './Rate';
import { TextArea10, TextArea10Edit, TextField2, TextField2Edit } from './TextFields';
import { RangeDate11, RangeDate11Edit, RangeTime12, RangeTime12Edit } from './WorkingFields';

export type FieldControl = ComponentType<FieldControlProps>;
/** The filters page's control of a field (types 1 and 6 only). */
export type FilterControl = ComponentType<FilterControlProps>;

export type FieldEntry = {
  /** The control of the two new-item forms. */
  add: FieldControl;
  /** The edit twin; null where no edit form admits the type. */
  edit: FieldControl | null;
  filter: FilterControl | null;
};

/** The one place that maps a field type to its controls. */
export const fieldRegistry = {
  1: { add: RadioButton, edit: RadioButtonEdit, filter: FilterColumn1 },
  2: { add: TextField2, edit: TextField2Edit, filter: null },
  3: { add: Date3and4, edit: Date3and4Edit, filter: null },
  4: { add: Date3and4, edit: Date3and4Edit, filter: null },
  5: { add: Time5, edit: Time5Edit, filter: null },
  6: { add: DropDownN, edit: DropDownNEdit, filter: DropDownNFilter },
  7: { add: NumberPicker7, edit: NumberPicker7Edit, filter: null },
  8: { add: ColorPicker8, edit: ColorPicker8Edit, filter: null },
  9: { add: CheckBoxes9, edit: CheckBoxes9Edit, filter: null },
  10: { add: TextArea10, edit: TextArea10Edit, filter: null },
  11: { add: RangeDate11, edit: RangeDate11Edit, filter: null },
  12: { add: RangeTime12, edit: RangeTime12Edit, filter: null },
  13: { add: Rate, edit: RateEdit, filter: null },
  15: { add: PhoneNumber15, edit: PhoneNumber15Edit, filter: null },
  16: { add: DropDownValues16, edit: DropDownValues16Edit, filter: null },
} satisfies Record<FieldType, FieldEntry>;

/** The field types each form page shows. */
export const formFieldTypes: Record<FormKind, readonly FieldType[]> = {
  postCreate: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 13, 16],
  // Check boxes keep their choices in the post form only: an establishment could not send them.
  establishmentCreate: [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 15, 16],
  postEdit: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 13, 16],
  establishmentEdit: [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 15, 16],
};

/**
 * The control a form shows for a field, or null: type 14, numbers without a control,
 * types the form does not admit and a type-1 field without options give none.
 */
export function controlFor(field: FieldInput, form: FormKind): FieldControl | null {
  if (!isFieldType(field.type) || !formFieldTypes[form].includes(field.type)) return null;
  if (field.type === 1 && field.values.length === 0) return null;
  const entry: FieldEntry = fieldRegistry[field.type];
  return form === 'postEdit' || form === 'establishmentEdit' ? entry.edit : entry.add;
}
