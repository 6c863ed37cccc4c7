import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, type TextInputProps, type TextStyle, View } from 'react-native';

import { colors, fontSize, radius, space, useFontFamily } from '@/foundation/theme';
import { Text } from '@/ui/AppText';

import { AppTextInput } from './AppTextInput';
import { keyboardHints } from './keyboardHints';

export const inputColors = {
  focusBorder: colors.border,
  hint: colors.hint,
  error: colors.fieldError,
} as const;

export type FramedTextInputProps = Omit<TextInputProps, 'style'> & {
  /** Border while the input does not have the focus. */
  idleBorderColor: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Shown under the box; an empty message marks the box without words. */
  error?: string;
  inputStyle?: StyleProp<TextStyle>;
  /** Height of the whole box, when the owner fixes it. */
  boxHeight?: number;
};

/**
 * The frame every text input of the forms shares: a white box with rounded corners whose
 * border thickens to light grey while it has the focus, and the check's message under it.
 */
export function FramedTextInput({
  idleBorderColor,
  prefix,
  suffix,
  error,
  inputStyle,
  boxHeight,
  onFocus,
  onBlur,
  testID,
  ...input
}: FramedTextInputProps) {
  const [focused, setFocused] = useState(false);
  const fontFamily = useFontFamily();
  const border = focused
    ? { borderColor: inputColors.focusBorder, borderWidth: 1.5 }
    : { borderColor: error !== undefined ? inputColors.error : idleBorderColor, borderWidth: 1 };
  return (
    <View testID={testID}>
      <View style={[styles.box, border, boxHeight !== undefined && { height: boxHeight }]}>
        {prefix}
        <AppTextInput
          {...input}
          {...keyboardHints(input.keyboardType)}
          testID={testID ? `${testID}.input` : undefined}
          placeholderTextColor={inputColors.hint}
          style={[styles.input, { fontFamily }, inputStyle]}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
        {suffix}
      </View>
      {error ? (
        <Text style={styles.error} testID={testID ? `${testID}.error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
  },
  input: { flex: 1, color: colors.text, fontWeight: 'normal' },
  error: { fontSize: fontSize.xxs, color: inputColors.error, marginTop: space.xxs, marginHorizontal: space.md },
});
