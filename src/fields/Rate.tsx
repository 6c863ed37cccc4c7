import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CharacteristicsPostEdit } from '@/api/postRecords';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { ExpandablePanel } from '@/ui/ExpandablePanel';
import { SmoothStarRating } from '@/ui/pickers/SmoothStarRating';
import { RateValues } from '@/ui/values/PostValue';

import { type FieldControlProps, isEditForm } from './contract';
import { dropFocus, fieldColors } from './controlKit';
import type { FieldOption } from './fieldInput';
import type { FormHolder } from './FormHolder';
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
  const [holder] = useState(() => {
    const h = props.holder;
    if (!edit) h.setRateDisplayName(field.label);
    h.setRateFlag(true);
    for (const o of field.values) {
      const rating = edit ? storedRating(o, oldCharacteristics) : START_RATING;
      h.setRateValue(o.id, new RateValues({ id: o.id, name: o.name, rating }));
    }
    return h;
  });

  return (
    <View>
      <View style={styles.divider} />
      <ExpandablePanel
        testID={testID}
        // A tap on a star sets the rating; it does not fold the stars away.
        collapseOnBodyTap={false}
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
          <RateRow key={o.id} holder={holder} option={o} testID={`${testID}.row.${i}`} />
        ))}
      />
      <View style={styles.divider} />
    </View>
  );
}
export const RateEdit = Rate;

/**
 * One option's name and stars. Drawn afresh each time the panel opens, it starts from the
 * rating the form keeps, so the stars show what will be sent.
 */
function RateRow({ holder, option, testID }: { holder: FormHolder; option: FieldOption; testID: string }) {
  const [rating] = useState(() => holder.rateValues.get(String(option.id))?.rating ?? START_RATING);
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 12}>
        {option.name}
      </Text>
      <SmoothStarRating
        rating={rating}
        size={19}
        color={colors.star}
        borderColor={colors.outline}
        onRated={(r) => {
          dropFocus();
          holder.updateRateValue(option.id, r);
        }}
        testID={`${testID}.stars`}
      />
    </View>
  );
}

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
  label: { color: colors.text, fontSize: fontSize.md, fontWeight: '600', flexShrink: 1 },
  editLabel: { color: colors.primaryDark },
  star: { color: fieldColors.red, fontSize: fontSize.smPlus, fontWeight: '600' },
  optional: { color: colors.requiredMark, fontSize: fontSize.smPlus },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.xxs },
  name: { flex: 1, color: colors.primaryDark, fontSize: fontSize.sm },
});
