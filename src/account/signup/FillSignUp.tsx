/*
 * Shows the first sign-up form and hands its input on. Name and password stay in the page's own
 * controllers until the next button is pressed; if the form validates, nextFromStepOne copies them
 * into the SignUpData holder, clears the country and city choices and pushes step 2. The phone
 * takes another road: PhoneField is given the SignUpData holder itself, and step 3 reads the
 * number from there.
 */
import { Ionicons } from '@expo/vector-icons';
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { colors, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders, readHolder } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { Form, useFormKey } from '@/ui/inputs/Form';
import { inputColors } from '@/ui/inputs/FramedTextInput';
import { NormalTextField } from '@/ui/inputs/NormalTextField';
import { PasswordField } from '@/ui/inputs/PasswordField';
import { PhoneField } from '@/ui/inputs/PhoneField';
import { TextController } from '@/ui/inputs/TextController';

import { AccountPage, pageStyles } from '../AccountPage';
import { CityData } from '../CityData';
import { CountryData } from '../CountryData';
import { SignUpData } from '../SignUpData';
import { SignUpFooter } from './SignUpFooter';

/** Stores what step 1 collected and starts step 2 afresh, with the layer of its first request. */
export function nextFromStepOne(name: string, password: string): void {
  const data = holders.get(SignUpData);
  data.setPassword(password);
  data.setName(name);
  // The layer opens before the push and only its id travels in the route params, which should stay
  // plain data. Step 2's first country request adopts that layer and closes it once its reply is
  // in.
  const layer = holders.get(OverLayProvider).showOverlayEntry();
  // Name and key are cleared together because step 2's boxes show the name while its check before
  // step 3 reads the key. A country key '2' left from an earlier pass would otherwise count as a
  // choice made now.
  const city = holders.get(CityData);
  city.setCity(undefined);
  city.setCityKey(undefined);
  const country = holders.get(CountryData);
  country.setCountry(undefined);
  country.setCountryKey(undefined);
  // A push adds a new route each time, so step 2 mounts again and its opening request runs with
  // this layer's id.
  navigatorKey.dispatch(StackActions.push('FillSignUpSecond', { overlayLayerId: layer.id }));
}

/** Sign-up step 1: name, password and phone. Each opening starts with empty fields. */
export function FillSignUp() {
  const t = useLocalizations();
  // Per opening: the fields start empty, and stay as typed while the page lives.
  const [name] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const formKey = useFormKey();

  // A failed validation ends here, before anything is stored and before a layer opens that no
  // request would close.
  const next = () => {
    if (formKey.validate()) nextFromStepOne(name.text, password.text);
  };

  return (
    <AccountPage testID="screen.FillSignUp" title={t.logInTitle} step={1}>
      <Text style={pageStyles.hint}>{t.signUpSubtitle}</Text>
      <Form formKey={formKey}>
        <Text style={pageStyles.label}>{t.fullName}</Text>
        <NormalTextField
          hintText={t.fullNameHint}
          prefixIcon={
            <Ionicons name="person-outline" size={18} color={colors.text} style={{ paddingStart: space.md }} />
          }
          validateType="name"
          lines={1}
          textInputAction="done"
          textController={name}
          borderColor={inputColors.focusBorder}
          testID="fillSignUp.name"
        />
        <Text style={pageStyles.label}>{t.passwordLabel}</Text>
        <PasswordField textController={password} testID="fillSignUp.password" />
        <Text style={pageStyles.label}>{t.phoneNumber}</Text>
        <PhoneField
          field={false}
          mobileStore={readHolder(SignUpData)}
          countryCode="EG"
          text=""
          testID="fillSignUp.phone"
        />
      </Form>
      <Pressable accessibilityRole="button" testID="fillSignUp.next" style={pageStyles.button} onPress={next}>
        <Text style={pageStyles.buttonText}>{t.nextButton}</Text>
      </Pressable>
      <SignUpFooter testID="fillSignUp" />
    </AccountPage>
  );
}
