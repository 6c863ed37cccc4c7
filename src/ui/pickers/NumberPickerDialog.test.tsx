/*
 * Drives the number dialog the way a user would: it opens in a rendered sheet frame, the wheel is
 * scrolled by offset, a button or the backdrop is pressed, and the promise from `integer` is
 * checked. The chosen number thus passes from wheel to dialog state to result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openSheet, renderSheetFrame, scrollWheel } from '@/test/sheetHarness';

import { NumberPickerDialog } from './NumberPickerDialog';

/**
 * `y` is measured from the top of the wheel at 50 to a row, so the number n rests at (n - 1) * 50.
 */
const scrollWheelTo = (y: number) => scrollWheel('numberPickerDialog.wheel', y);

describe('the number dialog', () => {
  beforeEach(() => renderSheetFrame());

  it('opens with the given number highlighted between its neighbours', async () => {
    await openSheet(() => NumberPickerDialog.integer({ initialValue: 60 }));
    expect(screen.getByTestId('numberPickerDialog.wheel.row.59').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('59')).toBeTruthy();
    expect(screen.getByText('61')).toBeTruthy();
    expect(screen.getByTestId('numberPickerDialog.wheel.row.58').props.accessibilityState).toEqual({ selected: false });
  });

  // In the last case 60 sits at 59 * 50 = 2950 and the extra 170 is 3.4 rows; the wheel settles
  // three rows on, at 63.
  test.each([
    ['OK at once gives the opening number', 'ok', undefined, 60],
    ['CANCEL gives nothing', 'cancel', undefined, undefined],
    ['CANCEL after a scroll still gives nothing', 'cancel', 50 * 20, undefined],
    ['a fling far down stops at 300', 'ok', 1e6, 300],
    ['a fling far up stops at 1', 'ok', -500, 1],
    ['a scroll of 3.4 rows moves three numbers', 'ok', 59 * 50 + 170, 63],
  ] as const)('%s', async (_, button, scrollTo, expected) => {
    const { result } = await openSheet(() => NumberPickerDialog.integer({ initialValue: 60 }));
    if (scrollTo !== undefined) scrollWheelTo(scrollTo);
    await act(async () => fireEvent.press(screen.getByTestId(`numberPickerDialog.${button}`)));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId('numberPickerDialog')).toBeNull();
  });

  it('dismissing it from outside gives nothing', async () => {
    const { result } = await openSheet(() => NumberPickerDialog.integer({ initialValue: 12 }));
    await act(async () => fireEvent.press(screen.getByTestId('sheet.backdrop')));
    await expect(result).resolves.toBeUndefined();
  });
});
