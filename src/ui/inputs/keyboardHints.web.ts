import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

/**
 * The browser trims what an e-mail input holds, so "a@b.c " would pass the address check
 * that the phones refuse. The address box stays a text input and only asks for the e-mail
 * keyboard; the attribute is set on the element, where React leaves it alone.
 */
function emailKeyboard(node: unknown): void {
  if (node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
}

export function keyboardHints(
  keyboardType: KeyboardTypeOptions | undefined,
): Pick<TextInputProps, 'keyboardType'> & { ref?: (node: unknown) => void } {
  if (keyboardType === 'email-address') return { keyboardType: undefined, ref: emailKeyboard };
  return { keyboardType };
}
