/*
 * Drives the colour and number fields through their dialogs as a user would, then compares what
 * the box shows with what the form's record holds. The two can differ: an unset colour shows its
 * hint while the record holds "-". New-item forms start empty, and edit forms start from stored
 * text that the field may or may not recognise. Number fields are checked in the edit forms only.
 */
import { screen } from '@testing-library/react-native';

import { frameColor } from '@/test/fieldsHarness';
import { fieldOf, press, renderFields, styleOf } from '@/test/fieldTesting';
import { scrollWheel } from '@/test/sheetHarness';
import { argbToCss } from '@/ui/pickers/colorMath';

import { UNSET_GREY } from './colourValue';
import { fieldColors } from './controlKit';

const swatchOf = (id: number) => styleOf(`fields.${id}.swatch`).backgroundColor;

// The pickers write their console lines; the tests read the fields, not the console.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Puts the real console back, so each test's silencing spy starts fresh.
afterEach(() => jest.restoreAllMocks());

describe('colour fields', () => {
  // Required, so that the filled flag and the red frame can be observed.
  const COLOUR = fieldOf({
    id: 81,
    type: 8,
    label: 'Colour',
    hint: 'Pick a colour',
    required: true,
  });

  // The record's value is the colour's name in the app's language, while its id is the same
  // eight-digit hex code in both.
  test.each([
    ['en', 'Select a color', 'GRY'],
    ['ar', 'اختر لون', 'رمادي'],
  ] as const)('in %s picking slate grey keeps its name and code', async (code, title, name) => {
    const f = await renderFields('postCreate', [COLOUR], code);
    expect([f.record(81)?.value, f.record(81)?.id, f.filled(81)]).toEqual(['-', undefined, false]);
    // Turned on before the choice, so the frame is seen going from red to plain once the field is
    // filled.
    f.showWarning();
    expect(frameColor('fields.81.box')).toBe(fieldColors.red);
    await press('fields.81.box');
    expect(screen.getByText(title)).toBeTruthy();
    await press('blockPicker.swatch.ff708090');
    expect(screen.queryByTestId('blockPickerDialog')).toBeNull();
    const record = f.record(81);
    expect([record?.value, record?.id, record?.colour, f.filled(81)]).toEqual([name, 'ff708090', 0xff708090, true]);
    expect([f.boxText('fields.81.box'), swatchOf(81)]).toEqual([name, argbToCss(0xff708090)]);
    expect(frameColor('fields.81.box')).toBe(fieldColors.frame);
  });

  test('dismissing the dialog changes nothing', async () => {
    const f = await renderFields('postCreate', [COLOUR]);
    await press('fields.81.box');
    await press('sheet.backdrop');
    expect([f.record(81)?.value, f.boxText('fields.81.box'), swatchOf(81)]).toEqual([
      '-',
      'Pick a colour',
      argbToCss(UNSET_GREY),
    ]);
  });

  test('an edit form starts from each kind of stored value', async () => {
    // One stored text for each outcome: a known code, the unset mark, empty text, a code without
    // its alpha digits and a plain word. Ids run from 90 to 94 in this order.
    const stored = ['ffd2b48c', '-', '', '0000ff', 'red'];
    const fields = stored.map((value, i) => ({ ...COLOUR, id: 90 + i, value }));
    const f = await renderFields('postEdit', fields);
    f.showWarning();
    const seen = fields.map(({ id }) => [
      f.boxText(`fields.${id}.box`),
      swatchOf(id),
      f.record(id)?.value,
      f.record(id)?.id,
      frameColor(`fields.${id}.box`),
    ]);
    const grey = argbToCss(UNSET_GREY);
    // Only the known code gives a name, an id and a swatch. "-" and empty text count as unfilled
    // and turn red. The last two are kept as they stand and count as filled, but have no id and a
    // grey swatch.
    expect(seen).toEqual([
      ['TAN', argbToCss(0xffd2b48c), 'TAN', 'ffd2b48c', fieldColors.frame],
      ['Pick a colour', grey, '-', undefined, fieldColors.red],
      ['Pick a colour', grey, '', undefined, fieldColors.red],
      ['0000ff', grey, '0000ff', undefined, fieldColors.frame],
      ['red', grey, 'red', undefined, fieldColors.frame],
    ]);
  });
});

describe('number fields in an edit form', () => {
  const UNITS = [
    { id: 1, name: 'Years', nameAr: 'سنة' },
    { id: 2, name: 'Months', nameAr: 'شهر' },
  ];
  const AGE = fieldOf({
    id: 71,
    type: 7,
    label: 'Age',
    hint: 'Enter age',
    required: true,
    values: UNITS,
  });
  const pickNumber = async (id: number, n: number) => {
    await press(`fields.${id}.number`);
    // Rows are 50 high and start at number 1, so number 4 sits at offset 150.
    scrollWheel('numberPickerDialog.wheel', (n - 1) * 50);
    await press('numberPickerDialog.ok');
  };

  test('"3 Months" splits into its number and its unit, and a new number keeps the unit', async () => {
    const f = await renderFields('postEdit', [{ ...AGE, value: '3 Months' }]);
    expect([f.boxText('fields.71.number'), f.boxText('fields.71.unit')]).toEqual(['3', 'Months']);
    expect([f.record(71)?.value, f.filled(71)]).toEqual(['3 Months', true]);
    await press('fields.71.number');
    // Row 59 is number 60, the value of `PICKER_START`: the wheel opens there even though the
    // field already holds 3.
    expect(screen.getByTestId('numberPickerDialog.wheel.row.59').props.accessibilityState.selected).toBe(true);
    await press('numberPickerDialog.cancel');
    expect(f.record(71)?.value).toBe('3 Months');
    await pickNumber(71, 4);
    expect([f.boxText('fields.71.number'), f.record(71)?.value]).toEqual(['4', '4 Months']);
  });

  test('a stored text that is no number stays until a number is chosen', async () => {
    const f = await renderFields('establishmentEdit', [{ ...AGE, value: 'about three' }]);
    // The text does not start with digits, so `numberEditStart` finds no number in it and the unit
    // falls back to the first one, "Years".
    expect([f.boxText('fields.71.number'), f.boxText('fields.71.unit')]).toEqual(['about three', 'Years']);
    await press('fields.71.unit');
    scrollWheel('scrollListDialog.wheel', 50);
    await press('scrollListDialog.confirm');
    // Changing the unit alone must not touch the stored text. The chosen unit is still remembered,
    // so picking 5 afterwards gives "5 Months".
    expect([f.boxText('fields.71.unit'), f.record(71)?.value]).toEqual(['Months', 'about three']);
    await pickNumber(71, 5);
    expect(f.record(71)?.value).toBe('5 Months');
  });

  test('a field without units shows "-", opens no list and keeps the number alone', async () => {
    // Without options there is no first unit to fall back to, so the value is the bare number,
    // with no trailing blank.
    const f = await renderFields('postEdit', [{ ...AGE, values: [], value: undefined }]);
    expect([f.boxText('fields.71.number'), f.boxText('fields.71.unit')]).toEqual(['Enter age', '-']);
    expect([f.record(71)?.value, f.filled(71)]).toEqual([undefined, false]);
    await press('fields.71.unit');
    expect(screen.queryByTestId('scrollListDialog')).toBeNull();
    await pickNumber(71, 12);
    expect([f.record(71)?.value, f.filled(71)]).toEqual(['12', true]);
  });
});
