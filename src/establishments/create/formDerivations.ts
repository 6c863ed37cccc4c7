import { FieldsDataEst } from '@/api/values';
import { log } from '@/foundation/log';
import { AppLocalization, type AppLocalizations } from '@/i18n/AppLocalization';
import { _Validator } from '@/ui/inputs/validator';
import type { PostValue } from '@/ui/values/PostValue';

// What the preview reads of either establishment form, from the records its controls
// registered (by field id) and the id lists its schema gives.

type Records = ReadonlyMap<string, PostValue>;
type Row = { readonly id: number | null; readonly icon: string | null };

/**
 * The general rows in the schema's order, each record carrying its row's icon; rows without a
 * control are left out. Each row's outcome goes to the console, with the icon it was given.
 */
export function arrangeGeneral(
  rows: readonly Row[],
  records: Records,
  arranged: Map<string, PostValue>,
): Map<string, PostValue> {
  for (const row of rows) {
    const fieldId = String(row.id);
    const record = records.get(fieldId);
    if (!record) {
      log(`general row ${fieldId}: no control, left out`);
      continue;
    }
    record.icon = row.icon ?? undefined;
    arranged.set(fieldId, record);
    log(`general row ${fieldId}: icon ${row.icon ?? 'none'}`);
  }
  return arranged;
}

/** The registered values by field id, the communication ids and values, as one console line each. */
export function logCommState(records: Records, ids: readonly number[], values: readonly (string | undefined)[]): void {
  log(`values: ${[...records].map(([id, record]) => `${id}=${record.value ?? ''}`).join(', ')}`);
  log(`comm ids: ${ids.join(', ')}`);
  log(`comm values: ${values.map((v) => v ?? '').join(', ')}`);
}

/** Refills `out` in place with the values of the communication fields that have a record. */
export function fillCommValues(ids: readonly number[], records: Records, out: (string | undefined)[]): void {
  out.length = 0;
  for (const id of ids) {
    const record = records.get(String(id));
    if (record) out.push(record.value);
  }
  log(`registered records: ${records.size}`);
}

/** Each title field's value followed by a blank. */
export function titleOf(ids: readonly number[], records: Records): string {
  let title = '';
  for (const id of ids) {
    const record = records.get(String(id));
    if (record) title += `${record.value ?? ''} `;
  }
  return title;
}

/** The value of the communication field at `index` of the schema's list; "" when none. */
export function commValueAt(ids: readonly number[], index: 0 | 1, records: Records): string {
  const id = ids[index];
  if (id === undefined) return '';
  return records.get(String(id))?.value ?? '';
}

/** Every registered field as {id, value}: the chosen value's id, else the shown text. */
export function fieldsMapOf(records: Records): FieldsDataEst[] {
  return [...records].map(([id, record]) => new FieldsDataEst(id, record.id ?? record.value ?? ''));
}

/**
 * What stops a communication e-mail that is no e-mail address ("Test Shelter") from being
 * published: the form's e-mail check. A field left empty is for the required-field check.
 */
export function commEmailError(email: string, texts: AppLocalizations = AppLocalization.myLocal): string | undefined {
  if (email.trim() === '') return undefined;
  return _Validator.validateText('email', email, texts);
}
