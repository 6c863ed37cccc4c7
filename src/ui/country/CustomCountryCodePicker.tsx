import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';

import {
  type CountryCode,
  countryCodes,
  favouriteCountries as favouritesOf,
  flagImageFor,
  selectCountry,
} from './countries';
import { CountryListFrame } from './CountryListFrame';
import { CustomSelectionDialog } from './CustomSelectionDialog';

export type CustomCountryCodePickerProps = {
  /** Every country the user picks from the list, the current one too. */
  onChanged: (country: CountryCode) => void;
  /** The selected country at the first show, and again when `initialSelection` or the UI language changes. */
  onInit: (country: CountryCode) => void;
  /** An ISO code (any case), exact dial code or own-language name, such as "EG". */
  initialSelection: string;
  favourites: readonly string[];
  dialCodeStyle?: StyleProp<TextStyle>;
  flagWidth: number;
  boxDecoration?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The box beside a phone input with the selected country's dial code and flag; a tap opens the list. */
export function CustomCountryCodePicker({
  onChanged,
  onInit,
  initialSelection,
  favourites,
  dialCodeStyle,
  flagWidth,
  boxDecoration,
  testID = 'countryPicker',
}: CustomCountryCodePickerProps) {
  const texts = useLocalizations();
  const [selection, setSelection] = useState(() => ({
    from: initialSelection,
    selected: selectCountry(initialSelection),
  }));
  let current = selection;
  // A new initial selection from the owner chooses again; an unchanged one keeps the user's choice.
  if (selection.from !== initialSelection) {
    current = { from: initialSelection, selected: selectCountry(initialSelection) };
    setSelection(current);
  }
  const selected = current.selected;
  const [listOpen, setListOpen] = useState(false);
  const favouriteKey = favourites.join('\n');
  const favouriteCountries = useMemo(() => favouritesOf(favouriteKey.split('\n')), [favouriteKey]);

  const latest = useRef({ onInit, onChanged, selected });
  useEffect(() => {
    latest.current = { onInit, onChanged, selected };
  });
  useEffect(() => {
    latest.current.onInit(latest.current.selected);
  }, [initialSelection, texts]);

  const close = useCallback((country?: CountryCode) => {
    setListOpen(false);
    if (!country) return;
    setSelection((s) => ({ ...s, selected: country }));
    latest.current.onChanged(country);
  }, []);
  const dismiss = useCallback(() => close(undefined), [close]);

  const flag = flagImageFor(selected.flagUri);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={selected.dialCode}
        style={[boxDecoration, styles.box]}
        onPress={() => setListOpen(true)}
      >
        <Text
          style={[styles.dialCode, dialCodeStyle]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}.dialCode`}
        >
          {selected.dialCode}
        </Text>
        <View style={styles.flagClip}>
          {flag ? <Image source={flag} style={{ width: flagWidth, height: (flagWidth * 3) / 4 }} /> : null}
        </View>
      </Pressable>
      {listOpen ? (
        <CountryListFrame visible onDismiss={dismiss}>
          <CustomSelectionDialog
            countries={countryCodes}
            favouriteCountries={favouriteCountries}
            flagWidth={flagWidth}
            close={close}
          />
        </CountryListFrame>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.sm, flexDirection: 'row', alignItems: 'center' },
  dialCode: { flex: 1 },
  flagClip: { borderRadius: radius.sm, overflow: 'hidden' },
});
