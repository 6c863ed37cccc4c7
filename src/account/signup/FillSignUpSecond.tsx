/*
 * Lets the user pick a country and then a city, and opens step 3 once both have keys. Mounting the
 * page starts the country request, whose sheet writes the choice to the CountryData holder; the
 * city box asks for the cities of that country. The page reads both holders for its labels, and
 * signUpFromStepTwo reads them again when the button is pressed. A single SignInCaller ties the
 * requests, their layers and their messages to this page's lifetime.
 */
import { Ionicons } from '@expo/vector-icons';
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useConnectivityStatus } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontSize, space } from '@/foundation/theme';
import { AppLocalization } from '@/i18n/AppLocalization';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders, useHolder } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { inputColors } from '@/ui/inputs/FramedTextInput';
import { NormalTextField } from '@/ui/inputs/NormalTextField';

import { AccountPage, pageStyles, useCloseLayerOnLeave } from '../AccountPage';
import { CityData } from '../CityData';
import { CountryData } from '../CountryData';
import type { AccountParamList } from '../routes';
import { SignInCaller } from '../session/signInCaller';
import { ChoiceBox } from './ChoiceBox';
import { cityButton, countryButton, countryRequest } from './countryRequests';
import { SignUpFooter } from './SignUpFooter';

/** With both chosen, step 3 opens with the layer of its first code request. */
export function signUpFromStepTwo(caller: SignInCaller): void {
  // Keys decide here, not the names in the boxes: choosePlace stores no key for an entry without
  // an id, so such a choice does not pass.
  const country = holders.get(CountryData).key;
  const city = holders.get(CityData).key;
  if (country !== undefined && city !== undefined) {
    // Opened only once both keys are there, because step 3 takes this layer over by its id for the
    // code request it sends on mounting.
    const layer = holders.get(OverLayProvider).showOverlayEntry();
    navigatorKey.dispatch(StackActions.push('FillSignUpThird', { overlayLayerId: layer.id }));
    return;
  }
  // Hooks work only inside components, so the texts come from the current localization object
  // instead of useLocalizations.
  const t = AppLocalization.myLocal;
  // The country is asked for first: with both missing the message is countryEmpty, and with
  // country key '2' but no city it is cityEmpty.
  caller.message(country === undefined ? t.countryEmpty : t.cityEmpty);
}

/** Sign-up step 2: country and city from the server's lists, and an optional corporate code. */
export function FillSignUpSecond({ route }: ScreenProps<AccountParamList, 'FillSignUpSecond'>) {
  const t = useLocalizations();
  useConnectivityStatus();
  // The state initializer runs once, so every request, the layer clean-up and the unmount below
  // share the same caller across renders.
  const [caller] = useState(() => new SignInCaller(false));
  const country = useHolder(CountryData);
  const city = useHolder(CityData);
  useCloseLayerOnLeave(caller);

  useEffect(() => {
    // Must come before the request: a reply that arrives while the caller is not mounted is
    // dropped without showing a sheet.
    caller.mount();
    // Without an id in the params, countryRequest gets no layer and opens one of its own.
    const id = route.params?.overlayLayerId;
    // The list is asked for at once, with the layer step 1 opened for it.
    void countryRequest(caller, id === undefined ? undefined : { id });
    // A country reply still on its way when the page goes then finds the caller unmounted and
    // opens no sheet over the next screen.
    return () => caller.unmount();
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AccountPage testID="screen.FillSignUpSecond" title={t.logInTitle} step={2}>
      <Text style={pageStyles.hint}>{t.signUpSubtitle}</Text>
      <Text style={pageStyles.label}>{t.countryLabel}</Text>
      <ChoiceBox
        testID="fillSignUpSecond.country"
        icon="location-outline"
        label={country.country ?? t.selectCountry}
        chosen={country.country !== undefined}
        onPress={() => countryButton(caller)}
      />
      <Text style={pageStyles.label}>{t.cityLabel}</Text>
      <ChoiceBox
        testID="fillSignUpSecond.city"
        icon="location-outline"
        label={city.city ?? t.selectCity}
        chosen={city.city !== undefined}
        onPress={() => cityButton(caller)}
      />
      <Text style={pageStyles.label}>{t.corporateCode}</Text>
      {/* Neither checked, kept nor sent. */}
      <NormalTextField
        hintText={t.forCorporates}
        prefixIcon={
          <Ionicons name="business-outline" size={18} color={colors.text} style={{ paddingStart: space.md }} />
        }
        suffixIcon={<Text style={styles.optional}>{t.optional}</Text>}
        lines={1}
        borderColor={inputColors.focusBorder}
        testID="fillSignUpSecond.corporate"
      />
      <Pressable
        accessibilityRole="button"
        testID="fillSignUpSecond.signUp"
        style={pageStyles.button}
        onPress={() => signUpFromStepTwo(caller)}
      >
        <Text style={pageStyles.buttonText}>{t.signUpButton}</Text>
      </Pressable>
      <SignUpFooter testID="fillSignUpSecond" />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  optional: { color: colors.hint, fontSize: fontSize.xs, paddingEnd: space.md },
});
