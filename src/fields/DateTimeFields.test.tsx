/*
 * Drives the date and time fields through their real sheets: press the box, scroll the wheels,
 * confirm or close, then compare the form's record, its filled flag and the text in the box. These
 * three are checked together because a pick has to change all of them and a closed sheet none. The
 * date tests also cover how a start date bounds the end date within one form. Wheel positions are
 * given as scroll offsets, in multiples of one row.
 */
import { screen } from '@testing-library/react-native';

import { frameColor } from '@/test/fieldsHarness';
import { fieldOf, press, renderFields, styleOf } from '@/test/fieldTesting';
import { scrollWheel } from '@/test/sheetHarness';

import { fieldColors } from './controlKit';
import { dateValueText } from './dateTimeTexts';

/**
 * The offset that moves a wheel by one entry; entry n, counted from zero, sits at n * 40.
 */
const ROW = 40;
const START = fieldOf({ id: 31, type: 3, label: 'Lost on', required: true });
const END = fieldOf({ id: 41, type: 4, label: 'Found on' });
const TIME = fieldOf({ id: 51, type: 5, label: 'At', required: true });

/**
 * The date sheet opens at the current date, so confirming without scrolling must give this text.
 */
const today = () => dateValueText(new Date());
/** The wheel offset that shows `year` on a year wheel starting at `first`. */
const yearAt = (year: number, first: number) => (year - first) * ROW;

/** Opens a date box, moves every wheel to its earliest entry and confirms. */
async function confirmEarliest(testID: string) {
  await press(`${testID}.box`);
  // An offset of -40000 lies far before the first entry, so each wheel ends on its earliest. The
  // year goes first because the earliest month and day depend on it: at the lower limit, 1899
  // begins only at 30 November.
  for (const wheel of ['year', 'month', 'day']) scrollWheel(`dateSheet.${wheel}`, -ROW * 1000);
  await press('dateSheet.confirm');
}

// The pickers write their console lines; the tests read the fields, not the console.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('date fields', () => {
  test('a confirmed date is the value, fills the field and turns the box black', async () => {
    const f = await renderFields('postCreate', [START]);
    // A new form's record starts as an empty text, not undefined, and the box shows the field's
    // hint.
    expect([f.record(31)?.value, f.filled(31), f.boxText('fields.31.box')]).toEqual(['', false, 'Choose 31']);
    // The field is required and still empty, so the warning turns its frame red; confirming a date
    // below must bring the normal frame back.
    f.showWarning();
    expect(frameColor('fields.31.box')).toBe(fieldColors.red);
    await press('fields.31.box');
    expect(screen.getByText('Select starting time')).toBeTruthy();
    await press('dateSheet.confirm');
    expect([f.record(31)?.value, f.filled(31), f.boxText('fields.31.box')]).toEqual([today(), true, today()]);
    expect(styleOf('fields.31.box.text').color).toBe(fieldColors.text);
    expect(frameColor('fields.31.box')).toBe(fieldColors.frame);
  });

  test('closing the sheet changes nothing', async () => {
    const f = await renderFields('postCreate', [START]);
    await press('fields.31.box');
    await press('dateSheet.close');
    expect([f.record(31)?.value, f.filled(31), f.boxText('fields.31.box')]).toEqual(['', false, 'Choose 31']);
  });

  test('a start date can be as early as 30 November 1899', async () => {
    const f = await renderFields('postCreate', [START]);
    await confirmEarliest('fields.31');
    expect(f.record(31)?.value).toBe('1899-11-30');
  });

  test('the end date is bounded by the same form’s start date, and by the latest one', async () => {
    const f = await renderFields('postCreate', [START, END]);
    const year = new Date().getFullYear();
    // The second round moves the start date further back, from three years ago to five. A bound
    // that stayed at the first start date would stop the end date two years too late, so this
    // shows that the latest one is read each time the sheet opens.
    for (const back of [3, 5]) {
      await press('fields.31.box');
      // For example, the year 2021 on a wheel starting at 1899 is entry 122, at offset 4880.
      scrollWheel('dateSheet.year', yearAt(year - back, 1899));
      await press('dateSheet.confirm');
      // Only the year was scrolled, so the month and day are taken from the record, and the end
      // date is compared with the whole text.
      const start = f.record(31)?.value ?? '';
      expect(start.startsWith(String(year - back))).toBe(true);
      await confirmEarliest('fields.41');
      expect(f.record(41)?.value).toBe(start);
    }
  });

  test.each([
    ['without a start date the end date opens at the earliest start', 'postCreate', undefined, '1899-11-30'],
    ['an edit form takes its stored start date', 'postEdit', '2020-05-10', '2020-05-10'],
    ['an unreadable stored start date bounds nothing', 'postEdit', '10/05/2020', '1899-11-30'],
  ] as const)('%s', async (_name, form, stored, earliest) => {
    // The start field comes first and sets the bound from its stored text as it mounts; the end
    // field reads it only when its sheet opens.
    const f = await renderFields(form, [{ ...START, value: stored }, END]);
    await confirmEarliest('fields.41');
    expect(f.record(41)?.value).toBe(earliest);
  });

  test('one form’s start date leaves another form’s end dates alone', async () => {
    const create = await renderFields('postCreate', [START]);
    await press('fields.31.box');
    await press('dateSheet.confirm');
    // Makes sure the first form really holds a start date; otherwise the check on the second form
    // would prove nothing.
    expect(create.holder.startDate).toBeDefined();
    const edit = await renderFields('establishmentEdit', [END]);
    await confirmEarliest('fields.41');
    expect(edit.record(41)?.value).toBe('1899-11-30');
  });

  // The record keeps an empty text and a missing value apart, though both leave the field unfilled
  // and show the hint.
  test.each([
    ['a stored date', '2021-01-02', '2021-01-02', true, '2021-01-02'],
    ['an empty stored date', '', '', false, 'Choose 31'],
    ['no stored date', undefined, undefined, false, 'Choose 31'],
  ])('an edit form with %s', async (_name, stored, value, filled, shown) => {
    const f = await renderFields('establishmentEdit', [{ ...START, value: stored }]);
    expect([f.record(31)?.value, f.filled(31), f.boxText('fields.31.box')]).toEqual([value, filled, shown]);
  });
});

describe('time fields', () => {
  test.each([
    ['en', 'Select starting time', '5:05 PM'],
    ['ar', 'اختر الوقت (من)', '5:05 م'],
  ] as const)('in %s the sheet is titled %p and 17:05 reads %p', async (code, title, text) => {
    const f = await renderFields('postCreate', [TIME], code);
    await press('fields.51.box');
    expect(screen.getByText(title)).toBeTruthy();
    // Offsets count from the first entry: four rows down from 1 is hour 5, five rows down from 0
    // is minute 05, and one row down from AM is PM. Together they read 17:05 in either language.
    scrollWheel('timeSheet.hour', ROW * 4);
    scrollWheel('timeSheet.minute', ROW * 5);
    scrollWheel('timeSheet.period', ROW);
    await press('timeSheet.confirm');
    expect([f.record(51)?.value, f.filled(51), f.boxText('fields.51.box')]).toEqual([text, true, text]);
  });

  // The stored time is never parsed: the same text serves as the value and as what the box shows.
  test('an edit form shows the stored time as stored and a closed sheet keeps it', async () => {
    const f = await renderFields('postEdit', [{ ...TIME, value: '9:30 AM' }]);
    await press('fields.51.box');
    await press('timeSheet.close');
    expect([f.record(51)?.value, f.filled(51), f.boxText('fields.51.box')]).toEqual(['9:30 AM', true, '9:30 AM']);
  });
});
