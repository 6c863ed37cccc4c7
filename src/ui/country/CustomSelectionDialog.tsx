/*
 * Shows the countries with a search field and hands the chosen one, or nothing, to close. Each
 * change of the search text filters the whole countries list anew and stores the rows for the
 * FlatList. The favourites sit in that list's header, outside the filter, so they remain when
 * nothing matches. Result rows and favourites are the same memoised component and end in the same
 * select callback. The dialog does not hide itself: that is left to the owner behind close.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, shadow, space, useFontFamily } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';
import { AppTextInput } from '@/ui/inputs/AppTextInput';

import { type CountryCode, filterCountries, flagImageFor, optionLabel } from './countries';

export type CustomSelectionDialogProps = {
  /**
   * Taken as the first rows at mount only, so pass one stable array; filterCountries also keeps
   * its upper-cased names per array.
   */
  countries: readonly CountryCode[];
  favouriteCountries: readonly CountryCode[];
  /**
   * The height follows as three quarters of it: 17 wide gives 12.75 high.
   */
  flagWidth: number;
  /** Closes the list: with the chosen country, or with nothing. */
  close: (country?: CountryCode) => void;
  /**
   * Prefix of the ids inside, such as "countryList.search" and "countryList.option.EG".
   */
  testID?: string;
};

/**
 * Used by both the option style and getItemLayout. They must agree, because the list places rows
 * from this number without measuring them.
 */
const ROW_HEIGHT = 48;

/** The searchable list of every country, with the favourites above the results. */
export function CustomSelectionDialog({
  countries,
  favouriteCountries,
  flagWidth,
  close,
  testID = 'countryList',
}: CustomSelectionDialogProps) {
  const texts = useLocalizations();
  const fontFamily = useFontFamily();
  // The query itself is not kept, only its result. An empty query gives back the countries array,
  // so clearing the field restores the full list.
  const [filteredElements, setFilteredElements] = useState(countries);
  // Keeps its identity between keystrokes as long as close does; a new function each time would
  // make every memoised row render again.
  const select = useCallback((country: CountryCode) => close(country), [close]);

  // With taps "handled", a press on a row chooses it while the keyboard is up; otherwise the first
  // tap would only put the keyboard away.
  return (
    <View style={styles.panel} testID={testID}>
      <Pressable
        testID={`${testID}.close`}
        accessibilityRole="button"
        accessibilityLabel={texts.iconClose}
        style={styles.close}
        onPress={() => close(undefined)}
      >
        <Ionicons name="close" size={20} color={colors.text} />
      </Pressable>
      <View style={styles.search}>
        <Ionicons name="search" size={20} color={colors.iconMuted} />
        <AppTextInput
          testID={`${testID}.search`}
          style={[styles.searchInput, { fontFamily }]}
          onChangeText={(query) => setFilteredElements(filterCountries(query, countries))}
        />
      </View>
      <FlatList
        testID={`${testID}.list`}
        style={styles.list}
        data={filteredElements}
        keyExtractor={(c) => c.code}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={14}
        windowSize={5}
        renderItem={({ item }) => (
          <CountryOption country={item} flagWidth={flagWidth} onSelect={select} testID={`${testID}.option`} />
        )}
        ListHeaderComponent={
          favouriteCountries.length > 0 ? (
            <View testID={`${testID}.favourites`}>
              {favouriteCountries.map((c) => (
                <CountryOption
                  key={c.code}
                  country={c}
                  flagWidth={flagWidth}
                  onSelect={select}
                  testID={`${testID}.favourite`}
                />
              ))}
              <View style={styles.divider} />
            </View>
          ) : null
        }
        ListEmptyComponent={<Text style={styles.empty}>{texts.noCountryFound}</Text>}
      />
    </View>
  );
}

type CountryOptionProps = {
  country: CountryCode;
  flagWidth: number;
  /**
   * Receives the row's country, so one function can serve all rows.
   */
  onSelect: (country: CountryCode) => void;
  /**
   * Without the ISO code, which the row adds after a dot.
   */
  testID: string;
};

/**
 * Filtering passes on the same country objects, so the shallow comparison of memo spares rows that
 * stay in the result.
 */
const CountryOption = memo(function CountryOption({ country, flagWidth, onSelect, testID }: CountryOptionProps) {
  const start = useStartAlign();
  // Undefined for a path that names no listed flag. The row then leaves the picture out but keeps
  // its column, so the names still line up.
  const flag = flagImageFor(country.flagUri);
  // The dial code is isolated left to right, so "+20" stays "+20" beside an Arabic name.
  const label = optionLabel(country).replace(country.dialCode, `\u2066${country.dialCode}\u2069`);
  return (
    <Pressable testID={`${testID}.${country.code}`} style={styles.option} onPress={() => onSelect(country)}>
      <View style={styles.flagPart}>
        {flag ? <Image source={flag} style={[styles.flag, { width: flagWidth, height: (flagWidth * 3) / 4 }]} /> : null}
      </View>
      <Text style={[styles.optionText, start]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * The panel aligns its children to the end, which places the close button there; the search row
 * and the list stretch themselves to fill the width.
 */
const styles = StyleSheet.create({
  // The frame gives the size: a sheet on a phone, a dialog in a browser.
  panel: {
    width: '100%',
    height: '100%',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    alignItems: 'flex-end',
    ...shadow.dialog,
  },
  close: { padding: 0, margin: space.sm },
  list: { alignSelf: 'stretch' },
  search: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.x5l,
    borderBottomWidth: 1,
    borderBottomColor: colors.textMuted,
  },
  searchInput: {
    flex: 1,
    height: 40,
    paddingHorizontal: space.sm,
    fontSize: fontSize.mdPlus,
    color: colors.text,
  },
  option: {
    width: 400,
    maxWidth: '100%',
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.sm,
  },
  flagPart: { flex: 1, marginEnd: space.xl, alignItems: 'flex-start' },
  flag: { borderRadius: radius.sm },
  optionText: { flex: 4, fontSize: fontSize.mdPlus, color: colors.text },
  divider: { height: 1, backgroundColor: colors.line, marginVertical: space.xxs },
  empty: { textAlign: 'center', marginTop: space.xl, fontSize: fontSize.mdPlus },
});
