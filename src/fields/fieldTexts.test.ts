/*
 * Checks the plain functions and the small class that turn field choices into stored and shown
 * text, without drawing a control. Most cases are table rows that pair an input with the exact
 * text or state expected. The working-day and number-with-unit cases instead replay a sequence of
 * edits and check the result after each, so the order of their steps matters.
 */
import { colourAddStart, colourChoice, colourEditStart, UNSET_GREY } from './colourValue';
import { dateValueText, parseDateValue, timeValueText } from './dateTimeTexts';
import { numberAddStart, numberEditStart, type NumberUnit, numberUnitValue } from './numberUnit';
import { hoursSeparator, hoursText, WorkingDays } from './workingDays';

describe('date and time texts', () => {
  // Date months count from 0, so `new Date(2023, 2, 7)` is 7 March and reads 2023-03-07. The 23:59
  // row shows that the time of day does not reach the text.
  test.each([
    [new Date(2023, 2, 7), '2023-03-07'],
    [new Date(2023, 11, 25, 23, 59), '2023-12-25'],
    [new Date(1899, 10, 30), '1899-11-30'],
  ])('%s is stored as %s in either language', (d, text) => {
    expect(dateValueText(d)).toBe(text);
    // Parsing gives local midnight, so the expected date is rebuilt from its day parts. Comparing
    // with `d` itself would fail for the 23:59 row.
    expect(parseDateValue(text)).toEqual(new Date(d.getFullYear(), d.getMonth(), d.getDate()));
  });

  // The text must be a zero-padded year, month and day and must name a real day. `Date` would roll
  // 2023-02-30 over to 2 March, so matching the digits alone is not enough.
  test.each(['', '2023-3-07', '2023-02-30', '2023-13-01', '07-03-2023', 'x2023-03-07', undefined])(
    'a stored date %p names no day',
    (text) => expect(parseDateValue(text)).toBeUndefined(),
  );

  // Midnight and noon both read 12 on the 12-hour clock. Minutes are padded to two digits but
  // hours are not, and Arabic changes only the marker, not the digits.
  test.each([
    ['en', 17, 5, '5:05 PM'],
    ['en', 0, 0, '12:00 AM'],
    ['en', 12, 30, '12:30 PM'],
    ['ar', 17, 5, '5:05 م'],
    ['ar', 9, 45, '9:45 ص'],
  ])('in %s %i:%i reads %p', (lang, hour, minute, text) => {
    expect(timeValueText(new Date(2020, 0, 1, hour, minute), lang)).toBe(text);
  });
});

describe('working days', () => {
  // Ids run from 1 for Sunday to 7 for Saturday, while `toggle` counts weekdays from 1 for Monday
  // to 7 for Sunday. Weekday 1 therefore stores id 2, and weekday 7 stores id 1.
  const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((name, i) => ({
    id: i + 1,
    name,
  }));

  test('keep the order of choice, and the id list is one live list', () => {
    const days = new WorkingDays(WEEK);
    // Taken before the first toggle, so the loop below passes only if later choices change this
    // same array in place.
    const live = days.ids;
    // Each step gives the weekday toggled, then the text and ids expected after it. The second 1
    // drops Monday, and the third adds it back behind Wednesday rather than in its old place.
    const steps: [number, string, string[]][] = [
      [1, 'Mo ', ['2']],
      [3, 'Mo We ', ['2', '4']],
      [1, 'We ', ['4']],
      [1, 'We Mo ', ['4', '2']],
      [7, 'We Mo Su ', ['4', '2', '1']],
      [6, 'We Mo Su Sa ', ['4', '2', '1', '7']],
    ];
    for (const [weekday, text, ids] of steps) {
      // True means the toggle was accepted, whether it added the day or dropped it.
      expect(days.toggle(weekday)).toBe(true);
      expect([days.text, [...live]]).toEqual([text, ids]);
    }
    expect(days.ids).toBe(live);
    // Sunday comes first here and true marks a day that was not chosen. With We, Mo, Su and Sa
    // chosen, only Tuesday, Thursday and Friday stay true.
    expect(days.dayOff).toEqual([false, false, true, false, true, true, false]);
  });

  test('dropping every day gives "" and an empty list', () => {
    const days = new WorkingDays(WEEK);
    days.toggle(2);
    days.toggle(2);
    expect([days.text, days.ids, days.dayOff.every(Boolean)]).toEqual(['', [], true]);
  });

  test('missing or empty names shift no other day, and a day without a value stays off', () => {
    // Wednesday has an empty name, and Friday and Saturday have no entry at all. Thursday must
    // still answer to weekday 4 with its own id 5, so days go by position and blanks are not
    // squeezed out.
    const week = [...WEEK.slice(0, 3), { id: 4, name: '' }, WEEK[4]];
    const days = new WorkingDays(week);
    expect(days.shortNames).toEqual(['Su', 'Mo', 'Tu', '', 'Th', '', '']);
    expect(days.toggle(6)).toBe(false);
    days.toggle(4);
    expect([days.text, days.ids]).toEqual(['Th ', ['5']]);
  });

  test('Arabic day names are told apart after their article', () => {
    // Each name starts with the same two-letter article, so the first two letters would be alike
    // for all seven days. The short names take the two letters after it.
    const names = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
    const days = new WorkingDays(names.map((name, i) => ({ id: i + 1, name })));
    expect(days.shortNames).toEqual(['أح', 'إث', 'ثل', 'أر', 'خم', 'جم', 'سب']);
    days.toggle(5);
    days.toggle(7);
    expect(days.text).toBe('جم أح ');
  });

  // Hours stay on the 24-hour clock next to an AM or PM mark, with PM starting at 12, and neither
  // part is padded: 9:00 reads "9:0 AM". A range that ends before it starts, such as 20 to 6, is
  // written as given.
  test.each([
    ['en', { start: { hour: 9, minute: 0 }, end: { hour: 17, minute: 30 } }, '9:0 AM to 17:30 PM'],
    ['en', { start: { hour: 0, minute: 5 }, end: { hour: 12, minute: 0 } }, '0:5 AM to 12:0 PM'],
    ['en', { start: { hour: 13, minute: 45 }, end: { hour: 23, minute: 55 } }, '13:45 PM to 23:55 PM'],
    ['en', { start: { hour: 20, minute: 0 }, end: { hour: 6, minute: 0 } }, '20:0 PM to 6:0 AM'],
    ['ar', { start: { hour: 9, minute: 0 }, end: { hour: 17, minute: 30 } }, '9:0 AMالي17:30 PM'],
    ['en', { start: { hour: 0, minute: 0 }, end: { hour: 12, minute: 5 } }, '0:0 AM to 12:5 PM'],
    ['ar', { start: { hour: 9, minute: 5 }, end: { hour: 17, minute: 30 } }, '9:5 AMالي17:30 PM'],
  ])('hours in %s: %j reads %p', (lang, range, text) => {
    expect(hoursText(range, hoursSeparator(lang))).toBe(text);
  });
});

describe('number and unit', () => {
  const UNITS = ['Years', 'Months'];
  type Step = ['number', string] | ['unit', string];
  // Applies the edits one by one and collects the text to store after each. Every edit copies the
  // state, so the start objects in the table stay unchanged.
  function run(start: NumberUnit, steps: Step[]): string[] {
    let state = start;
    return steps.map(([kind, v]) => {
      state = kind === 'number' ? { ...state, number: v } : { ...state, unit: v };
      return numberUnitValue(state);
    });
  }

  // A new field starts on the first unit, so 12 alone already reads "12 Years". A unit without a
  // number stores "", and an empty unit list leaves the bare number.
  test.each<[string, NumberUnit, Step[], string[]]>([
    [
      'number, then unit',
      numberAddStart(UNITS),
      [
        ['number', '12'],
        ['unit', 'Months'],
      ],
      ['12 Years', '12 Months'],
    ],
    [
      'unit before any number',
      numberAddStart(UNITS),
      [
        ['unit', 'Months'],
        ['number', '5'],
      ],
      ['', '5 Months'],
    ],
    ['no units', numberAddStart([]), [['number', '12']], ['12']],
    ['stored "3 Months"', numberEditStart('3 Months', UNITS), [['number', '4']], ['4 Months']],
    ['stored "12"', numberEditStart('12', UNITS), [['number', '4']], ['4 Years']],
    ['stored number, no units', numberEditStart('7', []), [['number', '8']], ['8']],
  ])('%s', (_name, start, steps, values) => {
    expect(run(start, steps)).toEqual(values);
  });

  // The text must start with a number, followed by nothing or by a space and the unit. "3 Light
  // years" keeps a unit that is not in the list, while "3Months" gives no number and falls back to
  // the first unit.
  test.each<[string | undefined, NumberUnit]>([
    ['3 Months', { number: '3', unit: 'Months' }],
    ['3 Light years', { number: '3', unit: 'Light years' }],
    ['12', { number: '12', unit: 'Years' }],
    ['', { number: undefined, unit: 'Years' }],
    [undefined, { number: undefined, unit: 'Years' }],
    ['about 3', { number: undefined, unit: 'Years' }],
    ['3Months', { number: undefined, unit: 'Years' }],
  ])('the stored text %p splits into %j', (stored, split) => {
    expect(numberEditStart(stored, UNITS)).toEqual(split);
  });
});

describe('colour starts', () => {
  // A known eight-digit code gives its name in the chosen language, its swatch and an id. Other
  // text such as "red" is shown as it stands over grey, without an id, yet counts as filled; "-",
  // "" and a missing value do not.
  test.each([
    ['ffd2b48c', 'en', { shown: 'TAN', swatch: 0xffd2b48c, value: 'TAN', id: 'ffd2b48c', filled: true }],
    ['ff0000ff', 'ar', { shown: 'ازرق', swatch: 0xff0000ff, value: 'ازرق', id: 'ff0000ff', filled: true }],
    ['-', 'en', { shown: undefined, swatch: UNSET_GREY, value: '-', id: undefined, filled: false }],
    ['', 'en', { shown: undefined, swatch: UNSET_GREY, value: '', id: undefined, filled: false }],
    [undefined, 'en', { shown: undefined, swatch: UNSET_GREY, value: undefined, id: undefined, filled: false }],
    ['0000ff', 'en', { shown: '0000ff', swatch: UNSET_GREY, value: '0000ff', id: undefined, filled: true }],
    ['red', 'en', { shown: 'red', swatch: UNSET_GREY, value: 'red', id: undefined, filled: true }],
  ])('stored %p in %s', (stored, lang, want) => {
    const s = colourEditStart(stored, lang);
    expect({
      shown: s.shown,
      swatch: s.swatch,
      value: s.record.value,
      id: s.record.id,
      filled: s.filled,
    }).toEqual(want);
    // The record carries the colour too, and it must agree with the swatch on screen in every row.
    expect(s.record.colour).toBe(s.swatch);
  });

  test('a new field holds "-" over the hint and a grey swatch', () => {
    expect(colourAddStart()).toMatchObject({
      shown: undefined,
      swatch: UNSET_GREY,
      record: { value: '-', id: undefined },
    });
  });

  // The code is the picked number as eight lower-case hex digits, so 0xff708090 gives "ff708090".
  // For 0xff123456 the expected name is the third argument, "TAN".
  test.each([
    [0xff708090, 'en', 'GRY', 'ff708090'],
    [0xff708090, 'ar', 'رمادي', 'ff708090'],
    [0xff000000, 'en', 'BLACK', 'ff000000'],
    [0xfffff0f5, 'ar', 'اخري', 'fffff0f5'],
    [0xff123456, 'en', 'TAN', 'ff123456'],
  ])('picking %s in %s gives %p with the id %p', (argb, lang, name, code) => {
    expect(colourChoice(argb, lang, 'TAN')).toEqual({
      shown: name,
      swatch: argb,
      hasValue: true,
      code,
    });
  });
});
