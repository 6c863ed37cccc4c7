/*
 * Checks the list dialog from opening to the settled promise, in the default UI language and in
 * Arabic, and the row count that `visibleRowsFor` derives from a height limit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openSheet, renderSheetFrame, scrollWheel } from '@/test/sheetHarness';

import { showScrollListDialog, visibleRowsFor } from './ScrollListDialog';

const UNITS = ['Years', 'Months', 'Weeks', 'Days'];

describe('the list dialog', () => {
  beforeEach(() => renderSheetFrame());

  // "Hours" is missing from the list, so `indexOf` gives -1, which the dialog raises to 0, the
  // first item. The 5000 scroll lies far past four rows and ends on the last.
  test.each([
    ['confirming at once gives the selected item', 'Months', [], 'confirm', 'Months'],
    ['an item not in the list starts at the first', 'Hours', [], 'confirm', 'Years'],
    ['a scroll past the end gives the last item', 'Years', [5000], 'confirm', 'Days'],
    ['cancelling after a scroll gives nothing', 'Years', [100], 'cancel', undefined],
  ] as const)('%s', async (_, selected, scrolls, button, expected) => {
    const { result } = await openSheet(() => showScrollListDialog({ items: UNITS, selected, maxHeight: 300 }));
    scrolls.forEach((y) => scrollWheel('scrollListDialog.wheel', y));
    await act(async () => fireEvent.press(screen.getByTestId(`scrollListDialog.${button}`)));
    await expect(result).resolves.toBe(expected);
  });

  it('opens nothing for an empty list', async () => {
    // No sheet is opened here, so the promise must settle without any press.
    await expect(showScrollListDialog({ items: [], maxHeight: 300 })).resolves.toBeUndefined();
    expect(screen.queryByTestId('scrollListDialog')).toBeNull();
  });
});

describe('the list dialog in Arabic', () => {
  it('labels its buttons in the UI language', async () => {
    await renderSheetFrame('ar');
    const { result } = await openSheet(() => showScrollListDialog({ items: UNITS, maxHeight: 300 }));
    expect(screen.getByText('تأكيد')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('إلغاء')));
    await expect(result).resolves.toBeUndefined();
  });
});

// 110 comes off for the padding and buttons, and the rest is divided by 50: 420 leaves 310, or 6
// rows, lowered to the odd 5. A limit of 100 gives -1, raised to 3, and 2000 gives 37, capped at
// 7.
test.each([
  [100, 3],
  [285, 3],
  [420, 5],
  [2000, 7],
])('a height limit of %p shows %p rows', (maxHeight, rows) => {
  expect(visibleRowsFor(maxHeight)).toBe(rows);
});
