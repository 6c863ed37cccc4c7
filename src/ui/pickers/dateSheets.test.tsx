/*
 * Drives the date and time sheets the way a user would: open one, scroll its wheels by offset,
 * press a button and check what the promise resolves with. The scrolls of a case run in order,
 * since one wheel's value can change what another may offer. Closing must give undefined even
 * after the wheels have moved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppSize } from '@/foundation/AppSize';
import { openSheet, renderSheetFrame, scrollWheel } from '@/test/sheetHarness';

import { showDatePickerSheet } from './DatePickerSheet';
import { dateOf, ymdOf } from './dateWheels';
import { showTimePickerSheet } from './TimePickerSheet';

const TEXTS = { title: 'Select starting time', confirmText: 'Confirm' };
/**
 * The height of one wheel row, so a multiple of it is a row index; offsets beyond either end land
 * on the first or last row.
 */
const ROW = 40;

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

describe('the date sheet', () => {
  beforeEach(() => renderSheetFrame());

  // Takes the month as 1 to 12 for readable cases and converts it to the 0 to 11 that dateOf
  // expects.
  const day = (y: number, m: number, d: number) => dateOf({ year: y, month: m - 1, day: d });
  const open = (initial: Date, max: Date, onChanged?: (d: Date) => void) =>
    openSheet(() =>
      showDatePickerSheet({
        ...TEXTS,
        initialDate: initial,
        maxDate: max,
        minDate: new Date(1899, 10, 30),
        language: 'en',
        onChanged,
      }),
    );

  // Year row 0 is 1899, so row 123 is 2022. In 2023 the months stop at March, the latest day's
  // month, but in 2022 all twelve are offered, so the same month scroll reaches December. Going
  // back to 1899 turns March 7 into November 30, the earliest day.
  test.each([
    ['confirming at once gives the opening day', [], [2023, 3, 7]],
    ['the first day of the month', [['day', -ROW * 10]], [2023, 3, 1]],
    ['a month past the latest day stays at the latest', [['month', ROW * 20]], [2023, 3, 7]],
    ['the earliest year holds the earliest day', [['year', -ROW * 200]], [1899, 11, 30]],
    [
      'an earlier year frees the later months',
      [
        ['year', ROW * 123],
        ['month', ROW * 20],
      ],
      [2022, 12, 7],
    ],
  ] as const)('%s', async (_, scrolls, [y, m, d]) => {
    // Opens at 15:42 although local midnight is expected: the time of day is dropped from the
    // result.
    const { result } = await open(new Date(2023, 2, 7, 15, 42), new Date(2023, 2, 7, 15, 42));
    scrolls.forEach(([wheel, offset]) => scrollWheel(`dateSheet.${wheel}`, offset));
    await press('dateSheet.confirm');
    await expect(result).resolves.toEqual(day(y, m, d));
  });

  it('shortens the day to a shorter month', async () => {
    const changes: Date[] = [];
    const { result } = await open(new Date(2023, 0, 31), new Date(2023, 11, 31), (d) => changes.push(d));
    scrollWheel('dateSheet.month', ROW);
    // January 31 becomes February 28 in a single change, with no invalid day reported in between.
    expect(changes).toEqual([day(2023, 2, 28)]);
    await press('dateSheet.confirm');
    await expect(result).resolves.toEqual(day(2023, 2, 28));
  });

  it('closes without a day, whatever the wheels show', async () => {
    const changes: Date[] = [];
    const { result } = await open(new Date(2023, 2, 7), new Date(2023, 2, 7), (d) => changes.push(d));
    scrollWheel('dateSheet.day', 0);
    await press('dateSheet.close');
    await expect(result).resolves.toBeUndefined();
    // The scroll was reported through onChanged, though closing discards it; month 2 is March
    // here, counted from 0.
    expect(changes.map(ymdOf)).toEqual([{ year: 2023, month: 2, day: 1 }]);
  });

  it('keeps its confirm button above the bottom inset', async () => {
    AppSize.bottomPaddingSize = 34;
    await open(new Date(2023, 2, 7), new Date(2023, 2, 7));
    expect(screen.getByTestId('dateSheet.gap').props.style).toEqual({ height: 34 });
    // The inset is shared state, so it is set back for the tests that follow.
    AppSize.bottomPaddingSize = 0;
    await press('dateSheet.close');
  });
});

describe('the time sheet', () => {
  beforeEach(() => renderSheetFrame());

  // The hour rows run from 1 to 12, so row 11 is twelve: 12 with PM and 0 with AM. Minute row 100
  // is past the end and gives 59.
  test.each([
    ['confirming at once gives the opening time', [], [17, 5]],
    ['the morning period', [['period', 0]], [5, 5]],
    ['twelve in the afternoon', [['hour', ROW * 11]], [12, 5]],
    [
      'twelve in the morning is midnight',
      [
        ['hour', ROW * 11],
        ['period', 0],
      ],
      [0, 5],
    ],
    ['the last minute', [['minute', ROW * 100]], [17, 59]],
  ] as const)('%s', async (_, scrolls, [h, min]) => {
    // The 30 seconds of the opening time are not in the expected result.
    const { result } = await openSheet(() =>
      showTimePickerSheet({
        ...TEXTS,
        initialTime: new Date(2023, 5, 1, 17, 5, 30),
        language: 'en',
      }),
    );
    scrolls.forEach(([wheel, offset]) => scrollWheel(`timeSheet.${wheel}`, offset));
    await press('timeSheet.confirm');
    await expect(result).resolves.toEqual(new Date(2023, 5, 1, h, min));
  });

  it('shows the periods in Arabic and closes without a time', async () => {
    const { result } = await openSheet(() =>
      showTimePickerSheet({ ...TEXTS, initialTime: new Date(2023, 5, 1, 9, 0), language: 'ar' }),
    );
    expect(screen.getByText('ص')).toBeTruthy();
    expect(screen.getByText('م')).toBeTruthy();
    await press('timeSheet.close');
    await expect(result).resolves.toBeUndefined();
  });
});
