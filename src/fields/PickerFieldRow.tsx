import { type ReactNode, useRef } from 'react';

import { dropFocus, FieldBox, fieldColors, FieldRow, FieldTitle } from './controlKit';
import type { FieldInput } from './fieldInput';

/**
 * The tap of a picking box: it takes the focus away and opens its picker, unless that
 * picker is still open (a quick second tap would stack a second sheet over the first).
 */
export function useOnePicker(): (open: () => Promise<void>) => void {
  const open = useRef(false);
  return (run) => {
    dropFocus();
    if (open.current) return;
    open.current = true;
    void run().finally(() => {
      open.current = false;
    });
  };
}

type Props = {
  field: FieldInput;
  /** What the box shows; undefined shows the field's hint in grey. */
  shown: string | undefined;
  borderColor: string;
  icon: ReactNode;
  onPick: () => Promise<void>;
  testID: string;
};

/** A field's title and one box whose tap opens the field's picker; the box is "<testID>.box". */
export function PickerFieldRow({ field, shown, borderColor, icon, onPick, testID }: Props) {
  const tap = useOnePicker();
  return (
    <FieldRow title={<FieldTitle label={field.label} required={field.required} />} testID={testID}>
      <FieldBox
        testID={`${testID}.box`}
        text={shown ?? field.hint ?? ''}
        textColor={shown === undefined ? fieldColors.hint : fieldColors.text}
        borderColor={borderColor}
        icon={icon}
        onPress={() => tap(onPick)}
      />
    </FieldRow>
  );
}
