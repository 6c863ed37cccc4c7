import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/foundation/log';
import { colors, fontSize, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';
import { ExpandablePanel } from '@/ui/ExpandablePanel';

import { type FieldControlProps, isEditForm } from './contract';
import { dropFocus, fieldColors } from './controlKit';
import type { FieldOption } from './fieldInput';
import { GroupedCheckBoxes } from './GroupedCheckBoxes';

/** The ids, as texts, of every option carrying one of the checked names, in the names' order. */
export function checkedIds(options: readonly FieldOption[], names: readonly string[]): string[] {
  return names.flatMap((name) => options.filter((o) => o.name === name).map((o) => String(o.id)));
}

/** The names of the options whose ids are in the stored selection, in option order. */
export function preSelection(options: readonly FieldOption[], stored: readonly string[] | undefined): string[] {
  if (!stored) return [];
  return options.filter((o) => stored.includes(String(o.id))).map((o) => o.name);
}

/**
 * Type 9: any number of the field's options. The choice goes to the post holders and never
 * holds the form back. The selection is this control's own, so two such fields never mix.
 */
export function CheckBoxes9(props: FieldControlProps) {
  const { field, form, oldClassifications, testID } = props;
  const options = field.values;
  const [holder] = useState(() => {
    const h = props.holder;
    h.setCheckedBoxes(field.label, field.id);
    // The edit form sends the stored selection until the user changes it.
    if (isEditForm(form))
      h.setCheckedBoxes2(preSelection(options, oldClassifications), [...(oldClassifications ?? [])]);
    return h;
  });
  const [checked, setChecked] = useState<ReadonlySet<string>>(
    () => new Set(isEditForm(form) ? preSelection(options, oldClassifications) : []),
  );
  const names = options.map((o) => o.name);

  const toggle = (name: string) => {
    dropFocus();
    const next = new Set(checked);
    if (next.has(name)) next.delete(name);
    else next.add(name);
    setChecked(next);
    const checkedNames = [...new Set(names)].filter((n) => next.has(n));
    const ids = checkedIds(options, checkedNames);
    log(checkedNames, ids);
    holder.setCheckedBoxes2(checkedNames, ids);
  };

  return (
    <View style={styles.panel}>
      <ExpandablePanel
        testID={testID}
        header={
          <View style={styles.header}>
            <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={11 / 14}>
              {field.label}
            </Text>
            {field.required ? <Text style={styles.star}>*</Text> : null}
          </View>
        }
        body={<GroupedCheckBoxes titles={names} checked={checked} onToggle={toggle} testID={`${testID}.boxes`} />}
      />
    </View>
  );
}
export const CheckBoxes9Edit = CheckBoxes9;

const styles = StyleSheet.create({
  panel: { paddingVertical: space.xxs },
  header: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.text, fontSize: fontSize.md, fontWeight: '600', flexShrink: 1 },
  star: { color: fieldColors.red, fontSize: fontSize.smPlus, fontWeight: '600' },
});
