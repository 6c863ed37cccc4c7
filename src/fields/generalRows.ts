import { CheckedBoxesValues, type PostValue } from '@/ui/values/PostValue';

import type { FormHolder } from './FormHolder';

type Row = { id?: number | null; icon?: string | null };

/**
 * Puts each general row's value into `arranged` in row order (a row kept from before keeps
 * its place) with the row's icon. The check-box field has no value of its own: its row only
 * gives the group's icon, which is returned; without that row, `icon` comes back as it was.
 */
export function arrangeGeneralRows(
  rows: readonly Row[],
  values: Map<string, PostValue>,
  arranged: Map<string, PostValue>,
  checkedBoxId: number | undefined,
  icon: string | undefined,
  /** Told the check-box group's icon each time its row is met. */
  onGroupIcon: (icon: string | undefined) => void = () => undefined,
): string | undefined {
  let groupIcon = icon;
  for (const row of rows) {
    if (row.id == null) continue;
    const record = values.get(String(row.id));
    if (record) {
      arranged.set(String(row.id), record);
      record.icon = row.icon ?? undefined;
    } else if (row.id === checkedBoxId) {
      groupIcon = row.icon ?? undefined;
      onGroupIcon(groupIcon);
    }
  }
  return groupIcon;
}

/** The form's check-box group: its field, its checked names (the kept list itself), label and icon. */
export function checkedBoxOf(form: FormHolder, icon: string | undefined): CheckedBoxesValues {
  return new CheckedBoxesValues({
    id: form.checkedBoxesFieldId,
    value: form.checkedBoxesNames,
    label: form.checkedBoxesLabel ?? '',
    icon,
  });
}

export const calcIdsOf = (list: readonly { id?: number | null }[]): number[] =>
  list.map((c) => c.id).filter((id): id is number => id != null);
