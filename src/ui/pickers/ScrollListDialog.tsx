import { useState } from 'react';
import type { ColorValue } from 'react-native';

import { fontSize } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { showDialog } from '@/ui/sheets/sheetHost';

import { PickerDialog } from './PickerDialog';
import { Wheel } from './Wheel';

const ROW = 50;
// The dialog's padding and its row of buttons.
const CHROME = 110;

export type ScrollListDialogOptions = {
  items: readonly string[];
  /** The item the wheel starts on; the first one when absent or not in the list. */
  selected?: string;
  /** The dialog's greatest height. */
  maxHeight: number;
  buttonColor?: ColorValue;
};

/** As many rows as fit under the height limit: odd, at least three, at most seven. */
export function visibleRowsFor(maxHeight: number): number {
  const fit = Math.floor((maxHeight - CHROME) / ROW);
  const odd = fit % 2 === 0 ? fit - 1 : fit;
  return Math.min(Math.max(odd, 3), 7);
}

type Props = ScrollListDialogOptions & { onClose: (item?: string) => void };

/** A wheel of texts with confirm and cancel buttons. */
export function ScrollListDialog({ items, selected, maxHeight, buttonColor, onClose }: Props) {
  const t = useLocalizations();
  const [index, setIndex] = useState(() => Math.max(selected === undefined ? 0 : items.indexOf(selected), 0));
  return (
    <PickerDialog
      testID="scrollListDialog"
      buttonColor={buttonColor}
      actions={[
        { label: t.pickerCancel, onPress: () => onClose(undefined), testID: 'scrollListDialog.cancel' },
        { label: t.pickerConfirm, onPress: () => onClose(items[index]), testID: 'scrollListDialog.confirm' },
      ]}
    >
      <Wheel
        count={items.length}
        label={(i) => items[i] ?? ''}
        selectedIndex={index}
        onChanged={setIndex}
        itemExtent={ROW}
        visibleRows={visibleRowsFor(maxHeight)}
        width={260}
        selectedTextStyle={{ fontSize: fontSize.xxl }}
        testID="scrollListDialog.wheel"
      />
    </PickerDialog>
  );
}

/**
 * Opens the list; resolves with the chosen text on confirm, or undefined on cancel or
 * dismissal. An empty list opens nothing.
 */
export function showScrollListDialog(opts: ScrollListDialogOptions): Promise<string | undefined> {
  if (opts.items.length === 0) return Promise.resolve(undefined);
  return showDialog<string>((close) => <ScrollListDialog {...opts} onClose={close} />);
}
