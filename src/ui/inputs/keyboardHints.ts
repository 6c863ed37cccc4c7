import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

/** The keyboard props an input hands its text box; the phones' keyboards take them as they are. */
export function keyboardHints(keyboardType: KeyboardTypeOptions | undefined): Pick<TextInputProps, 'keyboardType'> {
  return { keyboardType };
}
