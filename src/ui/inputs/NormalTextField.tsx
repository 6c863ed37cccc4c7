import { type ReactNode, useReducer, useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { useLocalizations } from '@/i18n/useLocalizations';

import { useFormValidation } from './Form';
import { FramedTextInput } from './FramedTextInput';
import { type TextController, useControllerText, useTextController } from './TextController';
import { filterInput } from './textFilters';
import { _Validator, type ValidateKind } from './validator';

export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'newline';

export type NormalTextFieldProps = {
  hintText: string;
  fontSize?: number;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  validateType?: ValidateKind;
  /** With 2 or more the input grows up to that many lines; with 1 (or less) up to 2. */
  lines: number;
  /** The box shows all its `lines` from the start instead of growing to them. */
  fixedLines?: boolean;
  textController?: TextController;
  textInputAction?: TextInputAction;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  digitsOnly?: boolean;
  /** At most 8 characters instead of 4000. */
  limitLength?: boolean;
  /** A limit of this input's own (the reward amount's 16 digits). */
  maxLength?: number;
  borderColor: string;
  testID?: string;
};

const PADDING = 10;
const LINE_FACTOR = 1.4;

/** Plain text in the forms' frame, checked by its kind when its form validates. */
export function NormalTextField({
  hintText,
  fontSize = 13,
  prefixIcon,
  suffixIcon,
  validateType = 'non',
  lines,
  fixedLines = false,
  textController,
  textInputAction = 'done',
  onChanged,
  keyboardType,
  digitsOnly = false,
  limitLength = false,
  maxLength,
  borderColor,
  testID,
}: NormalTextFieldProps) {
  const controller = useTextController(textController);
  const text = useControllerText(controller);
  const texts = useLocalizations();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const error = useFormValidation(() => _Validator.validateText(validateType, controller.text, texts));

  const maxLines = lines >= 2 ? lines : 2;
  const lineHeight = Math.round(fontSize * LINE_FACTOR);
  // The box starts at one line (or all of them when fixed) and follows its content up to the
  // most lines allowed.
  const [contentHeight, setContentHeight] = useState(lineHeight);
  const least = fixedLines ? lineHeight * maxLines : lineHeight;
  const height = Math.min(Math.max(contentHeight, least), lineHeight * maxLines) + 2 * PADDING;

  return (
    <FramedTextInput
      testID={testID}
      idleBorderColor={borderColor}
      prefix={prefixIcon}
      suffix={suffixIcon}
      error={error}
      value={text}
      placeholder={hintText}
      multiline
      numberOfLines={1}
      returnKeyType={textInputAction === 'newline' ? 'default' : textInputAction}
      submitBehavior={textInputAction === 'newline' ? 'newline' : 'blurAndSubmit'}
      keyboardType={keyboardType}
      autoCorrect={false}
      // The reported size takes in the padding.
      onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height - 2 * PADDING)}
      inputStyle={{ fontSize, lineHeight, height, padding: PADDING, textAlignVertical: 'top' }}
      onChangeText={(next) => {
        const previous = controller.text;
        const kept = filterInput(previous, next, digitsOnly, limitLength, maxLength);
        // A refused character is already on screen in a native input: redraw to take it out.
        if (kept !== next) redraw();
        if (kept === previous) return;
        controller.setText(kept);
        onChanged?.(kept);
      }}
    />
  );
}
