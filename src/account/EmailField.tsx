/*
 * Joins a text controller owned by the caller to a framed input and to the form around it. Typed
 * text goes into the controller, and the input draws what the controller holds, so the caller can
 * read or set the address without a copy in this component.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { useFormValidation } from '@/ui/inputs/Form';
import { FramedTextInput, inputColors } from '@/ui/inputs/FramedTextInput';
import { type TextController, useControllerText } from '@/ui/inputs/TextController';
import { _Validator } from '@/ui/inputs/validator';

type Props = { controller: TextController; onSubmitted: () => void; testID: string };

/** The address of the e-mail check: one line, the e-mail keyboard, checked as "email". */
export function EmailField({ controller, onSubmitted, testID }: Props) {
  const t = useLocalizations();
  const text = useControllerText(controller);
  // The callback reads controller.text when it is called, not the text of the last render, so a
  // check made right after a keystroke judges the newest address.
  const error = useFormValidation(() => _Validator.validateText('email', controller.text, t));
  return (
    <FramedTextInput
      testID={testID}
      idleBorderColor={inputColors.focusBorder}
      error={error}
      value={text}
      onChangeText={(next) => controller.setText(next)}
      placeholder={t.emailAddress}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      returnKeyType="done"
      onSubmitEditing={onSubmitted}
      inputStyle={styles.input}
      prefix={
        <View style={styles.icon}>
          <Ionicons name="mail-outline" size={20} color={colors.text} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  input: { fontSize: fontSize.md, paddingHorizontal: space.md, height: 48 },
  icon: { paddingStart: space.md },
});
