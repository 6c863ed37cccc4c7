// The column of the first establishment type of the shipped file: working days and hours,
// the phone number and the capacity with its units.
import fs from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { CreateEstablishmentData } from '@/establishments/create/CreateEstablishmentData';
import type { LanguageCode } from '@/i18n/AppLocalization';
import { phone } from '@/platform/phone';
import type { FakePhone } from '@/platform/phone/fake';
import { RequiredPostData } from '@/post-create/RequiredPostData';
import { Fields } from '@/reference/schema/category';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import { frameColor, renderColumn } from '@/test/fieldsHarness';
import { press } from '@/test/fieldTesting';
import { scrollWheel } from '@/test/sheetHarness';

import { buildFieldControls } from './buildFieldControls';
import { fieldColors } from './controlKit';

// Jest lifts this call above the imports, so the `phone` imported at the top is already the fake.
// The cast below only gives access to the fake's extra members.
jest.mock('@/platform/phone', () => jest.requireActual('@/platform/phone/fake'));
const fakePhone = phone as FakePhone;

const shipped = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '../../assets/saved_json_local/establishment.json'), 'utf8'),
) as { establishments: { fields: unknown[] }[] };
/**
 * Decoded once and shared by all tests, so no test may change these objects.
 */
const FIELDS = shipped.establishments[0]!.fields.map((f) => Fields.fromJson(f));
/**
 * Field ids as they stand in the shipped file. They are part of the test ids, so renumbering the
 * file breaks the lookups below.
 */
const [PHONE, DAYS, HOURS, CAPACITY] = [503, 505, 506, 507];

beforeEach(async () => {
  await freshApp();
  // The fake is one object for the whole file, and single tests set its autoAnswer, so it is reset
  // along with the app.
  fakePhone.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function renderEstablishment(code: LanguageCode = 'en') {
  await renderColumn(
    () => buildFieldControls(FIELDS, { kind: 'establishmentCreate', holder: holders.get(CreateEstablishmentData) }),
    code,
  );
  const holder = holders.get(CreateEstablishmentData);
  return {
    holder,
    // Both helpers read the holder when called, so one `f` can be used before and after a change.
    value: (id: number) => holder.generalInfo.get(String(id))?.value,
    filled: (id: number) => holder.getFillRequired(id),
  };
}
/**
 * Reads the children directly, which works only while the box passes its text as one string.
 */
const text = (testID: string) => screen.getByTestId(`${testID}.text`).props.children as string;
/**
 * The warning switch lives in a holder of its own, not in the establishment's.
 */
const warn = () => act(() => holders.get(RequiredPostData).setShowWarning(true));
/** Lets the phone checks' answers arrive. */
const settle = () => act(async () => {});

describe('working days', () => {
  test('keep the order of choice and hand the live id list to the form', async () => {
    const f = await renderEstablishment();
    // The field registers itself at once with an empty text and an empty list, before any tap.
    expect([f.value(DAYS), f.filled(DAYS), f.holder.workingDays]).toEqual(['', false, []]);
    await warn();
    expect(frameColor(`fields.${DAYS}.box`)).toBe(fieldColors.red);

    // Sunday is the first value (id 1), so Monday is id 2 and Wednesday id 4.
    const steps: [string, string, string[]][] = [
      ['Monday', 'Mo ', ['2']],
      ['Wednesday', 'Mo We ', ['2', '4']],
      ['Monday', 'We ', ['4']],
      ['Sunday', 'We Su ', ['4', '1']],
    ];
    // Takes the list after the first tap. Later steps check with toBe that the holder still has
    // this very array, which must be changed in place and never replaced.
    let live: string[] | undefined;
    for (const [day, value, ids] of steps) {
      await act(async () => fireEvent.press(screen.getByLabelText(day)));
      live ??= f.holder.workingDays;
      // The copy compares contents only; whether it is the same array is checked on the next line.
      expect([f.value(DAYS), [...live]]).toEqual([value, ids]);
      expect(f.holder.workingDays).toBe(live);
    }
    expect(f.filled(DAYS)).toBe(true);
    // The warning is still on, so the red frame went away because a day was chosen.
    expect(frameColor(`fields.${DAYS}.box`)).toBe('transparent');
    expect(screen.getByLabelText('Sunday').props.accessibilityState.selected).toBe(true);

    for (const day of ['Wednesday', 'Sunday']) await act(async () => fireEvent.press(screen.getByLabelText(day)));
    // Removing the last days empties the same array and takes the filled state back, which brings
    // the red frame back as well.
    expect([f.value(DAYS), live, f.filled(DAYS)]).toEqual(['', [], false]);
    expect(frameColor(`fields.${DAYS}.box`)).toBe(fieldColors.red);
  });
});

describe('working hours', () => {
  // The Arabic form joins the two times without spaces and keeps AM and PM in Latin letters. The
  // pattern leaves the times open and checks only their shape.
  test.each([
    ['en', /^\d{1,2}:\d{1,2} (AM|PM) to \d{1,2}:\d{1,2} (AM|PM)$/],
    ['ar', /^\d{1,2}:\d{1,2} (AM|PM)الي\d{1,2}:\d{1,2} (AM|PM)$/],
  ] as const)('in %s a confirmed range becomes the value', async (code, shape) => {
    const f = await renderEstablishment(code);
    expect(text(`fields.${HOURS}.box`)).toBe('Choose working hours');
    await press(`fields.${HOURS}.box`);
    await press('timeRangeDialog.confirm');
    expect(f.value(HOURS)).toMatch(shape);
    expect([text(`fields.${HOURS}.box`), f.filled(HOURS)]).toEqual([f.value(HOURS), true]);
  });

  test('cancelling the dialog changes nothing', async () => {
    const f = await renderEstablishment();
    await press(`fields.${HOURS}.box`);
    await press('timeRangeDialog.cancel');
    expect([f.value(HOURS), f.filled(HOURS), text(`fields.${HOURS}.box`)]).toEqual(['', false, 'Choose working hours']);
  });
});

describe('the phone number', () => {
  const input = `fields.${PHONE}.phone.number.input`;
  const type = (t: string) => fireEvent.changeText(screen.getByTestId(input), t);

  test('is the full number even when invalid, and filled only while valid', async () => {
    // The check sees the number as typed, without the calling code: '01012345678' has 11
    // characters, the stored '+2001012345678' has 14.
    fakePhone.autoAnswer = (n) => n.length === 11;
    const f = await renderEstablishment();
    // The code is put before the typed text with its leading zero kept. Emptying the input gives
    // an empty value, not a bare '+20'.
    const steps: [string, string, boolean][] = [
      ['0101', '+200101', false],
      ['01012345678', '+2001012345678', true],
      ['', '', false],
    ];
    for (const [typed, value, filled] of steps) {
      type(typed);
      await settle();
      expect([f.value(PHONE), f.filled(PHONE)]).toEqual([value, filled]);
    }
    expect(f.holder.generalInfo.get(String(PHONE))?.isColor).toBe(true);
  });

  test('a new country empties the number and leaves the field unfilled', async () => {
    // Every number passes here, so the unfilled state at the end comes from the change of country
    // and not from a failed check.
    fakePhone.autoAnswer = () => true;
    const f = await renderEstablishment();
    type('01012345678');
    await settle();
    expect(f.filled(PHONE)).toBe(true);
    fireEvent.press(screen.getByTestId(`fields.${PHONE}.phone.country`));
    fireEvent.changeText(screen.getByTestId('countryList.search'), 'sa');
    fireEvent.press(screen.getByTestId('countryList.option.SA'));
    await settle();
    expect([f.value(PHONE), f.filled(PHONE)]).toEqual(['', false]);
  });

  test('an answer that comes after a newer check is dropped', async () => {
    // autoAnswer is not set in this test, so each check waits until heldFor answers it by hand.
    const f = await renderEstablishment();
    type('0101');
    type('01012345678');
    await settle();
    // The newer check is answered first. The late "invalid" for '0101' must then not undo the
    // filled state of the number now in the field.
    fakePhone.heldFor('01012345678').answer(true);
    await settle();
    fakePhone.heldFor('0101').answer(false);
    await settle();
    expect([f.value(PHONE), f.filled(PHONE)]).toEqual(['+2001012345678', true]);
  });

  test('the warning shows the phone input’s own message', async () => {
    await renderEstablishment();
    expect(screen.queryByTestId(`fields.${PHONE}.phone.number.error`)).toBeNull();
    await warn();
    expect(screen.getByTestId(`fields.${PHONE}.phone.number.error`)).toHaveTextContent(
      'Sorry! Phone number cannot be empty',
    );
  });
});

describe('capacity with units', () => {
  const number = `fields.${CAPACITY}.number`;
  const unit = `fields.${CAPACITY}.unit`;
  // Wheel rows are 50 high and start at 1, so 12 is at offset 550.
  const pickNumber = async (n: number) => {
    await press(number);
    scrollWheel('numberPickerDialog.wheel', (n - 1) * 50);
    await press('numberPickerDialog.ok');
  };
  const pickUnit = async (offset: number) => {
    await press(unit);
    scrollWheel('scrollListDialog.wheel', offset);
    await press('scrollListDialog.confirm');
  };

  test('a number takes the first unit, and a unit follows the number', async () => {
    const f = await renderEstablishment();
    expect([text(number), text(unit), f.value(CAPACITY)]).toEqual(['Enter capacity', 'children', '']);
    await press(number);
    // Row 59 stands for 60, where the wheel opens when no number has been chosen. Confirming
    // without scrolling therefore gives 60.
    expect(screen.getByTestId('numberPickerDialog.wheel.row.59').props.accessibilityState.selected).toBe(true);
    await press('numberPickerDialog.ok');
    expect([text(number), f.value(CAPACITY)]).toEqual(['60', '60 children']);
    // One row down selects the second unit, and the stored value is rewritten at once with the
    // number it already has.
    await pickUnit(50);
    expect([text(unit), f.value(CAPACITY)]).toEqual(['beds', '60 beds']);
    await pickNumber(12);
    expect(f.value(CAPACITY)).toBe('12 beds');
    // The next dialog opens at the last number.
    await press(number);
    expect(screen.getByTestId('numberPickerDialog.wheel.row.11').props.accessibilityState.selected).toBe(true);
    // Cancelling keeps both the number and the unit.
    await press('numberPickerDialog.cancel');
    expect(f.value(CAPACITY)).toBe('12 beds');
  });

  test('a unit chosen before any number leaves the value empty until a number comes', async () => {
    const f = await renderEstablishment();
    // An offset far beyond the end still settles on a real unit, "beds".
    await pickUnit(5000);
    // The unit box changes at once, but a unit alone is no value. It is remembered and joined to
    // the number once one is picked.
    expect([text(number), text(unit), f.value(CAPACITY)]).toEqual(['Enter capacity', 'beds', '']);
    await pickNumber(3);
    expect(f.value(CAPACITY)).toBe('3 beds');
  });
});
