/*
 * Checks how stored texts of an edit form are turned back into what its controls work with.
 * phoneFormatted splits a full number into the text to edit and its region, and WorkingDays maps
 * stored day numbers onto the ids of the week it was given. Both are called directly, with nothing
 * rendered.
 */
import { phone } from '@/platform/phone';

import { phoneFormatted } from './phoneFormatted';
import { WorkingDays } from './workingDays';

describe('a stored phone read back', () => {
  let regions: Awaited<ReturnType<typeof phone.allSupportedRegions>>;
  beforeAll(async () => {
    regions = await phone.allSupportedRegions();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Rows say 'table' or 'none' because test.each reads them while the tests are being defined,
  // before beforeAll has loaded the regions. Without a table the calling code is still cut off,
  // but the starting region stays, even for a Jordanian number.
  test.each<[string, 'table' | 'none', string, { text: string; region: string }]>([
    ['', 'table', 'SA', { text: '', region: 'SA' }],
    ['+201001234567', 'table', 'Eg', { text: '1001234567', region: 'EG' }],
    ['+962791234567', 'table', 'Eg', { text: '791234567', region: 'JO' }],
    // A calling code several regions share gives the first of them in the table.
    ['+12025550123', 'table', 'Eg', { text: '2025550123', region: 'AG' }],
    ['12ab', 'table', 'SA', { text: '12ab', region: 'SA' }],
    ['+962791234567', 'none', 'Eg', { text: '791234567', region: 'Eg' }],
  ])('%p with %s regions, starting on %p', async (stored, table, region, expected) => {
    expect(await phoneFormatted(stored, region, table === 'table' ? regions : undefined)).toEqual(expected);
  });

  test('a calling code no region of the table has falls back on Egypt', async () => {
    // Only 962 is known here, so +20 matches nothing. The result is 'Eg', not the starting 'JO',
    // and the number is still split.
    const table = new Map([['JO', { regionCode: 'JO', phoneCode: '962' }]]);
    expect(await phoneFormatted('+201001234567', 'JO', table)).toEqual({ text: '1001234567', region: 'Eg' });
  });
});

describe('stored working days', () => {
  const NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  const ONE_TO_SEVEN = NAMES.map((name, i) => ({ id: i + 1, name }));
  // Sunday gets 7 and Monday to Saturday get 1 to 6, so the same stored number can mean another
  // day than in ONE_TO_SEVEN.
  const SEVEN_FIRST = NAMES.map((name, i) => ({ id: i === 0 ? 7 : i, name }));

  // Numbers outside the week wrap around by sevens: 8 becomes 1, which is Sunday in one week and
  // Monday in the other, and -1 becomes 6. Texts that are no number and repeats are dropped.
  test.each<[string, typeof ONE_TO_SEVEN, string[], string[], string]>([
    ['7, 1 in a week numbered 7, 1 ... 6', SEVEN_FIRST, ['7', '1'], ['7', '1'], 'Su Mo '],
    ['1, 7 in a week numbered 1 ... 7', ONE_TO_SEVEN, ['1', '7'], ['1', '7'], 'Su Sa '],
    [
      'the shipped Sunday to Thursday',
      ONE_TO_SEVEN,
      ['1', '2', '3', '4', '5'],
      ['1', '2', '3', '4', '5'],
      'Su Mo Tu We Th ',
    ],
    ['8, one week on from 1', ONE_TO_SEVEN, ['8'], ['1'], 'Su '],
    ['8 in a week numbered 7, 1 ... 6', SEVEN_FIRST, ['8'], ['1'], 'Mo '],
    ['-1', SEVEN_FIRST, ['-1'], ['6'], 'Sa '],
    ['texts that are no number, and a repeat', ONE_TO_SEVEN, ['x', '', '2', '2'], ['2'], 'Mo '],
  ])('%s', (_name, week, stored, ids, text) => {
    const days = new WorkingDays(week);
    days.chooseStored(stored);
    expect([days.ids, days.text]).toEqual([ids, text]);
    // dayOff is true for days not worked, so its false entries must number the same as the chosen
    // ids.
    expect(days.dayOff.filter((off) => !off)).toHaveLength(ids.length);
  });

  test('a stored day can be dropped and chosen again like any other', () => {
    const days = new WorkingDays(ONE_TO_SEVEN);
    days.chooseStored(['1', '2']);
    // The argument is a weekday number with 7 for Sunday, not an id of this week, where 7 is
    // Saturday. Dropping Sunday and choosing it again moves its id '1' behind '2'.
    days.toggle(7);
    days.toggle(7);
    expect([days.ids, days.text]).toEqual([['2', '1'], 'Mo Su ']);
  });
});
