/*
 * Lays out one row: an optional leading element, the search field and an optional filter button.
 * The text belongs to the caller, which gets each edit through `onChangeText` and must pass the
 * new value back for the field to show it. The row's only state is whether the field has focus,
 * which thickens its border.
 */
import { Ionicons } from '@expo/vector-icons';
import { type ReactNode, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { colors, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { AppTextInput } from '@/ui/inputs/AppTextInput';

const filterPicture = require('../../../assets/image/zero_tap/filterButton.png');

/**
 * Without `onFilter` the button is not drawn at all, and the field, being the flexible part, takes
 * its width. An empty `hint` still counts as given, because only null or undefined falls back to
 * the localized one.
 */
export type SearchRowProps = {
  text: string;
  onChangeText(text: string): void;
  /** The keyboard's submit action, with the field's text. */
  onSubmit(text: string): void;
  /** The filter button; a list without one leaves it out. */
  onFilter?(): void;
  /** Drawn before the field (the back button of a secondary screen). */
  leading?: ReactNode;
  /** The field's hint; the post lists' own unless given. */
  hint?: string;
  testID: string;
};

/** The search field and the filter button over the post lists. */
export function SearchRow({ text, onChangeText, onSubmit, onFilter, leading, hint, testID }: SearchRowProps) {
  const t = useLocalizations();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.row}>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={[styles.field, focused && styles.focused]}>
        <Ionicons name="search" size={18} color={colors.hint} />
        <AppTextInput
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint ?? t.feedSearchHint}
          placeholderTextColor={colors.hint}
          autoCorrect={false}
          returnKeyType="search"
          style={[styles.input, { fontSize: AppSize.primarySize }]}
          testID={`${testID}.search`}
        />
      </View>
      {onFilter ? (
        <Pressable
          onPress={onFilter}
          style={styles.filter}
          accessibilityRole="button"
          accessibilityLabel={t.filterTitle}
          testID={`${testID}.filter`}
        >
          <Image source={filterPicture} style={styles.filterIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shared by the field and the filter button so the two look alike; spread first in each style, so
 * a key added after it wins.
 */
const raised = {
  backgroundColor: colors.surface,
  borderRadius: radius.lg,
  boxShadow: `0px 3px 5px ${colors.black15}`,
} as const;

/**
 * The field and the filter button are both 50 high and must change together to stay level. On
 * focus the border grows from 0.5 to 1.5 inside that fixed height, so the row does not move.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', margin: space.md },
  leading: { marginEnd: space.md },
  field: {
    ...raised,
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    borderWidth: 0.5,
    borderColor: colors.border,
  },
  focused: { borderWidth: 1.5 },
  input: { flex: 1, color: colors.text, marginStart: space.sm, height: '100%' },
  filter: { ...raised, width: 50, height: 50, marginStart: space.md, alignItems: 'center', justifyContent: 'center' },
  filterIcon: { width: 24, height: 24, tintColor: colors.accent, resizeMode: 'contain' },
});
