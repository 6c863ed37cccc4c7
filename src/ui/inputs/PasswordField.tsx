import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { useIsolates } from '@/ui/bidi';

import { useFormValidation } from './Form';
import { FramedTextInput, inputColors } from './FramedTextInput';
import { type TextController, useControllerText, useTextController } from './TextController';
import { _Validator } from './validator';

export type PasswordFieldProps = {
  /** Read at the first build only. */
  autoFocus?: boolean;
  /** Read at the first build only: the keyboard's action key hands it the text. */
  onFieldSubmitted?: (text: string) => void;
  textController?: TextController;
  testID?: string;
};

/** A password in the forms' frame, hidden until the eye button shows it. */
export function PasswordField({
  autoFocus,
  onFieldSubmitted,
  textController,
  testID = 'password',
}: PasswordFieldProps) {
  const [first] = useState(() => ({ autoFocus: autoFocus ?? false, onFieldSubmitted }));
  const [obscureText, setObscureText] = useState(true);
  const controller = useTextController(textController);
  const text = useControllerText(controller);
  const texts = useLocalizations();
  // The hint has no Arabic twin: isolated, its "6" stays before its words in an Arabic box.
  const isolates = useIsolates();
  const error = useFormValidation(() => _Validator.validateText('password', controller.text, texts));

  return (
    <FramedTextInput
      testID={testID}
      idleBorderColor={inputColors.focusBorder}
      error={error}
      value={text}
      onChangeText={(next) => {
        controller.setText(next);
      }}
      placeholder={isolates.ownDirection('6 Characters at least')}
      secureTextEntry={obscureText}
      autoCorrect={false}
      autoCapitalize="none"
      autoFocus={first.autoFocus}
      returnKeyType="done"
      onSubmitEditing={() => first.onFieldSubmitted?.(controller.text)}
      // The hint is smaller than the text; it shows only while the input is empty.
      inputStyle={[styles.input, { fontSize: text === '' ? fontSize.xxs : fontSize.md }]}
      prefix={
        <View style={styles.lock}>
          <Ionicons name="lock-closed-outline" size={20} color={colors.text} />
        </View>
      }
      suffix={
        <Pressable
          testID={`${testID}.eye`}
          accessibilityRole="button"
          accessibilityLabel={obscureText ? 'show password' : 'hide password'}
          style={styles.eye}
          onPress={() => setObscureText((hidden) => !hidden)}
        >
          <Ionicons name={obscureText ? 'eye-outline' : 'eye-off-outline'} size={24} color={colors.textMuted} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  input: { paddingHorizontal: space.md, height: 48 },
  lock: { paddingStart: space.md },
  eye: { paddingHorizontal: space.md },
});
