import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { colors, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import type { PhoneKind } from '@/platform/phone';
import { useRightToLeft } from '@/ui/bidi';
import type { CountryCode } from '@/ui/country/countries';
import { CustomCountryCodePicker } from '@/ui/country/CustomCountryCodePicker';

import { useFormValidation } from './Form';
import { FramedTextInput, inputColors } from './FramedTextInput';
import { type MobileStore, PhoneFieldModel } from './phoneFieldModel';
import { TextController, useControllerText } from './TextController';
import { _Validator } from './validator';

export type PhoneFieldProps = {
  /** Read at the first build only. True: report to `onChanged`; false: store in `mobileStore`. */
  field: boolean;
  /** Read at the first build only: the form that keeps the number when `field` is false. */
  mobileStore?: MobileStore;
  /** Read at the first build only. */
  autoFocus?: boolean;
  /** The dial code followed by the typed text, after each check; "" when the input is emptied. */
  onChanged?: (fullNumber: string) => void;
  /** Read at the first build only: the ISO code selected at first, such as "EG". */
  countryCode?: string;
  /** Read at the first build only: the text the input starts with. */
  text?: string;
  /**
   * Read at the first build only: what the number is for; `mobile` (the default) for a number
   * that receives codes by SMS, `any` for one people call (a landline will do).
   */
  kind?: PhoneKind;
  testID?: string;
};

const favourites = ['+20', 'EG'];

/** A phone number with its country; each change is checked for the selected country. */
export function PhoneField({
  field,
  mobileStore,
  autoFocus,
  onChanged,
  countryCode = 'EG',
  text = '',
  kind = 'mobile',
  testID = 'phone',
}: PhoneFieldProps) {
  const texts = useLocalizations();
  const arabic = useRightToLeft();
  const [first] = useState(() => ({ autoFocus: autoFocus ?? false, countryCode }));
  const [model] = useState(() => new PhoneFieldModel(field, countryCode, new TextController(text), mobileStore, kind));
  const controller = model.controller;
  const value = useControllerText(controller);
  const error = useFormValidation(() =>
    model.notValid
      ? _Validator.validateText('phonePackage', controller.text, texts)
      : _Validator.validateText('phone', controller.text, texts),
  );

  useEffect(() => {
    model.setReporter(onChanged);
  });
  useEffect(() => controller.addListener(() => void model.check(controller.text)), [controller, model]);
  useEffect(() => () => model.setReporter(undefined), [model]);

  const onInit = (country: CountryCode) => {
    model.select(country);
    void model.check(controller.text);
  };
  const onPicked = (country: CountryCode) => {
    model.select(country);
    controller.clear();
  };

  return (
    <View style={[styles.row, { flexDirection: arabic ? 'row-reverse' : 'row' }]} testID={testID}>
      <View style={[styles.pickerSlot, arabic ? { marginLeft: space.smPlus } : { marginRight: space.smPlus }]}>
        <CustomCountryCodePicker
          testID={`${testID}.country`}
          boxDecoration={styles.pickerBox}
          favourites={favourites}
          flagWidth={AppSize.primarySize + 3}
          initialSelection={first.countryCode}
          onChanged={onPicked}
          onInit={onInit}
          dialCodeStyle={{ color: colors.text, fontSize: AppSize.secondSize }}
        />
      </View>
      <View style={styles.numberSlot}>
        <FramedTextInput
          testID={`${testID}.number`}
          idleBorderColor={inputColors.focusBorder}
          error={error}
          value={value}
          onChangeText={(next) => controller.setText(next)}
          keyboardType="phone-pad"
          placeholder="123 456 7896"
          autoFocus={first.autoFocus}
          inputStyle={[styles.input, { fontSize: AppSize.secondSize }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start' },
  pickerSlot: { marginBottom: space.x5l },
  pickerBox: {
    width: 69,
    height: 48,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: inputColors.focusBorder,
    borderRadius: radius.lg,
  },
  numberSlot: { flex: 1, height: 75 },
  input: { height: 48, paddingHorizontal: space.md },
});
