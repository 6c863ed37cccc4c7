import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, View } from 'react-native';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { AppTextInput } from '@/ui/inputs/AppTextInput';
import { Form, type FormKey, useFormValidation } from '@/ui/inputs/Form';
import { type TextController, useControllerText } from '@/ui/inputs/TextController';
import { _Validator } from '@/ui/inputs/validator';

import { CODE_LENGTH, type PhoneVerification } from './PhoneVerification';

/** The first character of what reached a box: a pasted code leaves only its first digit. */
export const firstCharacter = (text: string): string => Array.from(text)[0] ?? '';

type Props = {
  verification: PhoneVerification;
  /** The form over the six boxes, so Verify can check them. */
  formKey: FormKey;
  testID: string;
  /** Told which box has the focus, for tests and the frame's highlight. */
  onFocusBox?: (index: number) => void;
  /**
   * The phone change's boxes: a digit in box 5 leaves box 6 as it is, and box 5's action key
   * is what empties box 6 on the way there.
   */
  keepSixthOnFifth?: boolean;
};

/**
 * Six one-character boxes, left to right in both languages. Filling box k empties box k+1
 * and moves the focus there; filling the last one, or its action key, checks all six and
 * signs in.
 */
export function CodeBoxes({ verification, formKey, testID, onFocusBox, keepSixthOnFifth = false }: Props) {
  const inputs = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  // The box the code itself moves the focus to: reaching it so is no tap, and keeps its text.
  const movedTo = useRef<number | undefined>(undefined);

  const focusBox = (index: number) => {
    setFocused(index);
    onFocusBox?.(index);
    movedTo.current = index;
    inputs.current[index]?.focus();
  };

  const submitLast = () => {
    if (!formKey.validate()) return;
    Keyboard.dismiss();
    verification.signIn();
  };

  const onAction = (index: number) => {
    if (keepSixthOnFifth && index === CODE_LENGTH - 2) verification.boxes[index + 1]!.clear();
    focusBox(index + 1);
  };

  const onChange = (index: number, text: string) => {
    const kept = firstCharacter(text);
    verification.boxes[index]!.setText(kept);
    if (kept.length !== 1) return;
    if (index < CODE_LENGTH - 1) {
      if (!(keepSixthOnFifth && index === CODE_LENGTH - 2)) verification.boxes[index + 1]!.clear();
      focusBox(index + 1);
    } else {
      submitLast();
    }
  };

  return (
    <Form formKey={formKey}>
      <View style={styles.row} testID={testID}>
        {verification.boxes.map((box, index) => (
          <CodeBox
            key={index}
            controller={box}
            testID={`${testID}.${index}`}
            focused={focused === index}
            inputRef={(input) => {
              inputs.current[index] = input;
            }}
            onChangeText={(text) => onChange(index, text)}
            onFocus={() => {
              // A tap empties the box it lands on; a box the code moved on to keeps its text.
              if (movedTo.current === index) movedTo.current = undefined;
              else box.clear();
              setFocused(index);
              onFocusBox?.(index);
            }}
            last={index === CODE_LENGTH - 1}
            // The first box takes the focus when the screen opens.
            autoFocus={index === 0}
            onSubmit={index === CODE_LENGTH - 1 ? submitLast : () => onAction(index)}
          />
        ))}
      </View>
    </Form>
  );
}

type BoxProps = {
  controller: TextController;
  autoFocus: boolean;
  testID: string;
  focused: boolean;
  last: boolean;
  inputRef: (input: TextInput | null) => void;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onSubmit: () => void;
};

function CodeBox({
  controller,
  autoFocus,
  testID,
  focused,
  last,
  inputRef,
  onChangeText,
  onFocus,
  onSubmit,
}: BoxProps) {
  const value = useControllerText(controller);
  // An empty box fails with an empty message: marked, without words.
  const error = useFormValidation(() => _Validator.validateText('code', controller.text));
  const border = focused ? styles.focused : error !== undefined ? styles.invalid : styles.idle;
  return (
    <AppTextInput
      ref={inputRef}
      autoFocus={autoFocus}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onSubmitEditing={onSubmit}
      submitBehavior={last ? 'blurAndSubmit' : 'submit'}
      returnKeyType={last ? 'done' : 'next'}
      keyboardType="number-pad"
      autoCorrect={false}
      autoComplete="off"
      accessibilityState={{ selected: focused }}
      style={[styles.box, border]}
    />
  );
}

const styles = StyleSheet.create({
  // Codes read left to right in Arabic too.
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'space-between', marginTop: space.x5l },
  box: {
    width: 46,
    height: 52,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    fontSize: fontSize.xxl,
    color: colors.text,
    textAlign: 'center',
  },
  idle: { borderWidth: 1, borderColor: colors.border },
  focused: { borderWidth: 1.5, borderColor: colors.primary },
  invalid: { borderWidth: 1, borderColor: colors.fieldError },
});
