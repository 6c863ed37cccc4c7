import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CharacteristicsPostEdit } from '@/api/postRecords';
import { colors } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { ExpandablePanel } from '@/ui/ExpandablePanel';
import { SmoothStarRating } from '@/ui/pickers/SmoothStarRating';
import { RateValues } from '@/ui/values/PostValue';

import { type FieldControlProps, isEditForm } from './contract';
import { dropFocus, fieldColors } from './controlKit';
import type { FieldOption } from './fieldInput';
import { RatePostView } from './RatePostView';

const START_RATING = 3;

/** An option's first rating in the edit form: its stored rating, else 3 (also when unreadable). */
export function storedRating(option: FieldOption, stored: readonly CharacteristicsPostEdit[] | undefined): number {
  const entry = stored?.find((c) => c.id === String(option.id));
  const text = entry?.value;
  const n = text === null || text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 5) : START_RATING;
}

/**
 * Type 13: a rating of up to five stars for each option. Registered once, when the control
 * starts, so what is sent is what is shown; it never holds the form back.
 */
export function Rate(props: FieldControlProps) {
  const { field, form, oldCharacteristics, testID } = props;
  const texts = useLocalizations();
  const edit = isEditForm(form);
  const [start] = useState(() => {
    const holder = props.holder;
    if (!edit) holder.setRateDisplayName(field.label);
    holder.setRateFlag(true);
    const ratings = field.values.map((o) => (edit ? storedRating(o, oldCharacteristics) : START_RATING));
    field.values.forEach((o, i) =>
      holder.setRateValue(o.id, new RateValues({ id: o.id, name: o.name, rating: ratings[i] })),
    );
    return { holder, ratings };
  });

  return (
    <View>
      <View style={styles.divider} />
      <ExpandablePanel
        testID={testID}
        header={
          <View style={styles.header}>
            <Text
              style={[styles.label, edit && styles.editLabel]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={11 / 14}
            >
              {field.label}
            </Text>
            {field.required ? (
              <Text style={styles.star}>*</Text>
            ) : (
              <Text style={styles.optional} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 13}>
                {` (${texts.fieldsOptional})`}
              </Text>
            )}
          </View>
        }
        body={field.values.map((o, i) => (
          <View key={o.id} style={styles.row} testID={`${testID}.row.${i}`}>
            <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 12}>
              {o.name}
            </Text>
            <SmoothStarRating
              rating={start.ratings[i] ?? START_RATING}
              size={19}
              color={colors.star}
              borderColor={colors.outline}
              onRated={(r) => {
                dropFocus();
                start.holder.updateRateValue(o.id, r);
              }}
              testID={`${testID}.row.${i}.stars`}
            />
          </View>
        ))}
      />
      <View style={styles.divider} />
    </View>
  );
}
export const RateEdit = Rate;

/** The review pages' read-only list of the ratings a form holds. */
export function DisplayRate({
  title,
  values,
  testID = 'displayRate',
}: {
  title: string | undefined;
  values: readonly RateValues[];
  testID?: string;
}) {
  return (
    <RatePostView
      title={title}
      titleColor={colors.text}
      characteristics={values.map((v) => ({ id: String(v.id), name: v.name, value: String(v.rating) }))}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: 2, backgroundColor: colors.surfaceSoft },
  header: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.text, fontSize: 14, fontWeight: '600', flexShrink: 1 },
  editLabel: { color: colors.primaryDark },
  star: { color: fieldColors.red, fontSize: 13, fontWeight: '600' },
  optional: { color: colors.requiredMark, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  name: { flex: 1, color: colors.primaryDark, fontSize: 12 },
});
