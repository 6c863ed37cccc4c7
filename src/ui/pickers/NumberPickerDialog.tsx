import { useState } from 'react';
import type { TextStyle } from 'react-native';

import { showDialog } from '@/ui/sheets/sheetHost';

import { PickerDialog } from './PickerDialog';
import { Wheel } from './Wheel';

const MINIMUM = 1;
const MAXIMUM = 300;

export type NumberPickerProps = {
  selectedValue: number;
  onChanged: (value: number) => void;
  /** Style of the numbers that are not selected. */
  textStyle?: TextStyle;
  testID?: string;
};

/** A wheel of the whole numbers 1 to 300, three rows in view. */
export function NumberPicker({ selectedValue, onChanged, textStyle, testID = 'numberPicker' }: NumberPickerProps) {
  return (
    <Wheel
      count={MAXIMUM - MINIMUM + 1}
      label={(i) => getDisplayedValue(i + MINIMUM)}
      selectedIndex={selectedValue - MINIMUM}
      onChanged={(i) => onChanged(i + MINIMUM)}
      textStyle={textStyle}
      testID={testID}
    />
  );
}

export function getDisplayedValue(value: number): string {
  return String(value);
}

export type NumberPickerDialogProps = {
  initialValue: number;
  textStyle?: TextStyle;
  onClose: (value?: number) => void;
};

/** The number wheel in a dialog: "OK" closes with the number in the middle, "CANCEL" with none. */
export function NumberPickerDialog({ initialValue, textStyle, onClose }: NumberPickerDialogProps) {
  const [value, setValue] = useState(() => Math.min(Math.max(Math.round(initialValue), MINIMUM), MAXIMUM));
  return (
    <PickerDialog
      testID="numberPickerDialog"
      actions={[
        { label: 'CANCEL', onPress: () => onClose(undefined), testID: 'numberPickerDialog.cancel' },
        { label: 'OK', onPress: () => onClose(value), testID: 'numberPickerDialog.ok' },
      ]}
    >
      <NumberPicker
        selectedValue={value}
        onChanged={setValue}
        textStyle={textStyle}
        testID="numberPickerDialog.wheel"
      />
    </PickerDialog>
  );
}

/**
 * Opens the number dialog at `initialValue`; resolves with the chosen number, or undefined
 * when it is cancelled or dismissed.
 */
NumberPickerDialog.integer = function integer(opts: { initialValue: number; textStyle?: TextStyle }) {
  return showDialog<number>((close) => (
    <NumberPickerDialog initialValue={opts.initialValue} textStyle={opts.textStyle} onClose={close} />
  ));
};
