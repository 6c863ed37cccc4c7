import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { CharacteristicsPostEdit, FieldsPostEdit } from '@/api/postRecords';
import { log } from '@/foundation/log';
import type { Fields } from '@/reference/schema/category';

import {
  type FieldControlProps,
  type FieldForm,
  type FieldType,
  type FormKind,
  isEditForm,
  isEstablishmentForm,
} from './contract';
import { type FieldInput, toFieldInput } from './fieldInput';
import { controlFor } from './registry';
import { Type } from './TypeHeader';

export type FormSpec = {
  kind: FormKind;
  /** The holder of that form, which its page hands in. */
  holder: FieldForm;
  /** The type header, drawn as the column's first row. */
  header?: { name: string | null | undefined; color: string | null | undefined };
  /** Post editing: the post's own stored check boxes, ratings and long text. */
  classifications?: readonly string[] | null;
  characteristics?: readonly CharacteristicsPostEdit[] | null;
  additional?: string | null;
  /** Establishment editing: the stored about text and working days. */
  about?: string | null;
  days?: readonly string[] | null;
  /** False: the page turns the warning off itself, once it has opened. */
  resetsWarning?: boolean;
  /** Types this page leaves out of its form's list. */
  exclude?: readonly FieldType[];
};

/** The establishment forms shorten long one-line labels. */
export function cutLabel(label: string, type: number, kind: FormKind): string {
  if (type !== 2) return label;
  if (isEstablishmentForm(kind) && label.length > 15) return label.slice(0, 14);
  return label;
}

/** What the form hands the control of one field, beyond the field itself. */
export function controlProps(
  field: FieldInput,
  form: FormSpec,
  categoryId: number | string | undefined,
): FieldControlProps {
  const { kind } = form;
  const edit = isEditForm(kind);
  const props: FieldControlProps = {
    field: { ...field, label: cutLabel(field.label, field.type, kind) },
    form: kind,
    holder: form.holder,
    establishmentFlag: isEstablishmentForm(kind),
    testID: `fields.${field.id}`,
  };
  if (edit) props.oldValue = field.value;
  if (field.type === 6) {
    props.categoryId = categoryId;
    if (edit) props.oldName = field.value === undefined ? '-' : (field.values[0]?.name ?? '-');
  }
  if (kind === 'postEdit') {
    if (field.type === 9) props.oldClassifications = form.classifications ?? undefined;
    if (field.type === 10) props.oldValue = form.additional ?? undefined;
    if (field.type === 13) props.oldCharacteristics = form.characteristics ?? undefined;
  }
  if (kind === 'establishmentEdit') {
    // The long text and the days are the establishment's own, not the field's stored value.
    if (field.type === 10) props.oldValue = form.about ?? undefined;
    if (field.type === 11) props.oldDays = form.days ?? undefined;
  }
  return props;
}

/**
 * The column of a form page: the type header when given, one control per field the form
 * admits, in list order, and the closing gap. Building it turns the form's required-fields
 * warning off without a redraw.
 */
export function buildFieldControls(fields: readonly (Fields | FieldsPostEdit)[], form: FormSpec): ReactElement[] {
  if (form.resetsWarning !== false) form.holder.requiredWarning().setShowWarning(false, false);
  const categoryId = form.holder.getCategoryId();
  const column: ReactElement[] = [];
  if (form.header) column.push(<Type key="type" name={form.header.name} color={form.header.color} />);
  fields.forEach((raw, index) => {
    const field = toFieldInput(raw);
    if (form.exclude?.includes(field.type as FieldType)) return;
    if (form.kind === 'postCreate' && field.type === 6) log(field.hint);
    const Control = controlFor(field, form.kind);
    if (!Control) return;
    column.push(<Control key={`${field.id}.${index}`} {...controlProps(field, form, categoryId)} />);
  });
  column.push(<View key="gap" style={{ height: 110 }} />);
  return column;
}
