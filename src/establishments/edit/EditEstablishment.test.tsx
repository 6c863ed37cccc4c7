/*
 * Renders the first page of establishment editing with a fake phone module and a mocked snack, and
 * checks what opening it puts into the shared stores and when Next lets the user go on. open()
 * turns stored values into route params and waits for the page to settle, next() presses the
 * button, and pushed() reads screen names from the spied navigator. The form and the warning live
 * in holders, while the map and flag stores are module-level and are reset by hand before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FieldsPostEditSchema } from '@/api/postRecords';
import { navigatorKey } from '@/foundation/navigatorKey';
import { AppPhonesFormatter } from '@/foundation/PhoneService';
import { phone } from '@/platform/phone';
import type { FakePhone } from '@/platform/phone/fake';
import { EditRequiredPostData } from '@/posts/edit/EditRequiredPostData';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';
import { navigationOf, routeOf } from '@/test/screenProps';
import { showSnack } from '@/ui/snacks';

import { AboutTabEdit } from './AboutTabEdit';
import { EditDetailsField } from './EditDetailsField';
import { EditEstablishment } from './EditEstablishment';
import { EditEstablishmentData } from './EditEstablishmentData';
import type { EditEstablishmentParamList } from './routes';

// Jest hoists these mocks above the imports, so the page and this test share the same fake phone
// module.
jest.mock('@/platform/phone', () => jest.requireActual('@/platform/phone/fake'));
jest.mock('@/ui/snacks', () => ({ showSnack: jest.fn() }));
const fakePhone = phone as FakePhone;

/**
 * Ids run from 1 for Sunday to 7 for Saturday; the days param uses the same ids as strings.
 */
const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((name, i) => ({
  id: i + 1,
  name,
}));
const [NAME, PHONE, DAYS, HOURS, SERVICES, ABOUT] = [501, 503, 505, 506, 510, 511];

type Stored = { name?: string; phone?: string; hours?: string };
/**
 * The defaults replace only undefined, so an empty phone string stays an empty stored value. The
 * About field carries a decoy text, since the page must show the about param instead.
 */
function fields({ name = 'Hope House', phone: number = '+201001234567', hours = '9:0 AM to 17:0 PM' }: Stored) {
  return [
    { id: NAME, type: 2, display_name: 'Name', required: true, value: name },
    { id: PHONE, type: 15, display_name: 'Phone number', required: true, value: number },
    { id: DAYS, type: 11, display_name: 'Working days', required: true, values: WEEK },
    { id: HOURS, type: 12, display_name: 'Working hours', hint: 'Choose working hours', required: true, value: hours },
    { id: SERVICES, type: 9, display_name: 'Services', values: WEEK },
    { id: ABOUT, type: 10, display_name: 'About', value: 'not this one' },
  ].map((f) => FieldsPostEditSchema.parse(f));
}

let dispatch: jest.SpyInstance;
beforeEach(async () => {
  await freshApp();
  fakePhone.reset();
  // Numbers of nine or more characters are answered as valid without a test stepping in: "12ab"
  // fails, both full numbers used here pass.
  fakePhone.autoAnswer = (n) => n.length >= 9;
  AppPhonesFormatter.resetForTests();
  EditDetailsField.reset();
  AboutTabEdit.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Swallowing the action means no navigator has to be mounted; the recorded calls are what
  // pushed() reads.
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `over` is spread last, so a test can replace any param, also with null.
 */
async function open(stored: Stored = {}, over: Partial<EditEstablishmentParamList['EditEstablishment']> = {}) {
  const params: EditEstablishmentParamList['EditEstablishment'] = {
    typeId: '51',
    days: ['1', '2', '3', '4', '5'],
    type: null,
    fields: fields(stored),
    about: 'A home for forty children',
    location: 'Cairo/Egypt',
    estLocation: [31.2243, 30.0461],
    ...over,
  };
  await renderColumn(() => [<EditEstablishment key="page" route={routeOf(params)} navigation={navigationOf()} />]);
  // Lets the stored phone be read and checked.
  await act(async () => {});
  await act(async () => {});
}

const next = () => act(async () => fireEvent.press(screen.getByTestId('editEstablishment.next')));
/**
 * StackActions.push keeps the screen name in payload.name.
 */
const pushed = () => dispatch.mock.calls.map(([action]) => (action as { payload: { name: string } }).payload.name);

test('a form with every required value stored opens complete, redrawing nobody, and Next goes on', async () => {
  const form = holders.get(EditEstablishmentData);
  form.setTypeName('Orphanage', '51');
  const warning = holders.get(EditRequiredPostData);
  // Left on from before, so finding it off below proves that opening the page cleared it. The
  // second argument false, which the page passes too, changes the flag without telling listeners.
  warning.setShowWarning(true, false);
  // One mock listens to both holders, so a notification from either during opening fails the test.
  const heard = jest.fn();
  warning.addListener(heard);
  form.addListener(heard);
  // The phone input's first check of the stored number is answered after the page is up.
  fakePhone.autoAnswer = undefined;

  await open();

  // The phone check is still held at this point: a stored required value counts as filled before
  // it is answered.
  expect([form.allRequiredFilled, warning.showWarning]).toEqual([true, false]);
  expect(heard).not.toHaveBeenCalled();
  // The check is held under the national digits, without +20. A late positive answer must leave
  // the field filled.
  await act(async () => fakePhone.heldFor('1001234567').answer(true));
  expect(form.getFillRequired(PHONE)).toBe(true);
  const value = (id: number) => form.generalInfo.get(String(id))?.value;
  // Days 1 to 5 become two-letter names, each followed by a space, so the text also ends in one.
  expect([value(NAME), value(PHONE), value(DAYS), value(HOURS)]).toEqual([
    'Hope House',
    '+201001234567',
    'Su Mo Tu We Th ',
    '9:0 AM to 17:0 PM',
  ]);
  expect(form.workingDays).toEqual(['1', '2', '3', '4', '5']);
  // The long text is the establishment's own; the check boxes have no control here.
  expect(form.texArea?.value).toBe('A home for forty children');
  expect(form.generalInfo.has(String(SERVICES))).toBe(false);
  expect(form.generalInfo.get(String(PHONE))?.isColor).toBe(false);
  // The input shows the national digits alone, while the form keeps the number with its country
  // code.
  expect(screen.getByTestId(`fields.${PHONE}.phone.number.input`).props.value).toBe('1001234567');
  expect(screen.getByLabelText('Sunday').props.accessibilityState.selected).toBe(true);
  expect(screen.getByLabelText('Saturday').props.accessibilityState.selected).toBe(false);
  expect(screen.getByTestId(`fields.${HOURS}.box.text`)).toHaveTextContent('9:0 AM to 17:0 PM');

  // estLocation lists longitude first: 31.2243 becomes the longitude and 30.0461 the latitude. The
  // title is the type name set at the start, and the icon is undefined because no details filled
  // it.
  expect([...AboutTabEdit.markers.values()]).toEqual([
    { id: '1', latitude: 30.0461, longitude: 31.2243, title: 'Orphanage', icon: undefined },
  ]);
  expect(AboutTabEdit.cameraPosition).toEqual({
    latitude: 30.0461,
    longitude: 31.2243,
    zoom: 16.4746,
    bearing: 0,
    tilt: 0,
  });
  expect(EditDetailsField.location).toBe('Cairo/Egypt');

  await next();
  expect(pushed()).toEqual(['EditEstablishmentLocation']);
});

test('an emptied required field holds Next back with the warning until it is filled again', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId(`fields.${NAME}.input.input`), '');
  await next();
  expect(screen.getByTestId('editEstablishment.warning')).toHaveTextContent('Please fill the required fields *');
  expect(pushed()).toEqual([]);
  // Filling the field is enough to take the warning down; Next is not pressed in between.
  await act(async () => fireEvent.changeText(screen.getByTestId(`fields.${NAME}.input.input`), 'Hope'));
  expect(screen.queryByTestId('editEstablishment.warning')).toBeNull();
  await next();
  expect(pushed()).toEqual(['EditEstablishmentLocation']);
});

test("an e-mail that is no address holds Next back with the e-mail check's message", async () => {
  await open();
  // Drops calls recorded so far, so only this test's press can meet the expectation.
  jest.mocked(showSnack).mockClear();
  // The name field stands in for the e-mail field: its "Hope House" is what was seen sent.
  holders.get(EditEstablishmentData).setCommFields([PHONE, NAME]);
  // All required fields are filled, so onEditNext reaches the e-mail check. It reads contact value
  // 1, the second id in the list, which is NAME here.
  await next();
  expect(showSnack).toHaveBeenCalledWith('estMessage', 'Email Not valid!');
  expect(pushed()).toEqual([]);
  await act(async () => fireEvent.changeText(screen.getByTestId(`fields.${NAME}.input.input`), 'hope@example.org'));
  await next();
  expect(pushed()).toEqual(['EditEstablishmentLocation']);
});

describe('the stored phone', () => {
  const input = `fields.${PHONE}.phone.number.input`;

  test('emptying it clears the value and leaves the field unfilled', async () => {
    await open();
    await act(async () => fireEvent.changeText(screen.getByTestId(input), ''));
    const form = holders.get(EditEstablishmentData);
    // The record stays with an empty string as its value; it is not removed.
    expect([form.generalInfo.get(String(PHONE))?.value, form.getFillRequired(PHONE)]).toEqual(['', false]);
    await next();
    expect(screen.getByTestId(`fields.${PHONE}.phone.number.error`)).toHaveTextContent(
      'Sorry! Phone number cannot be empty',
    );
  });

  // Columns are the case, the stored text, the expected country and whether the field counts as
  // filled. With no number or an unreadable one the input falls back to Egypt's +20.
  test.each<[string, string, string, boolean]>([
    ['none', '', 'EG', false],
    ['one the phone data cannot read', '12ab', 'EG', false],
    ['a Saudi number', '+966501234567', 'SA', true],
  ])('%s: the input starts on %p', async (_name, stored, country, filled) => {
    await open({ phone: stored });
    // Only the Saudi row contains +966, so it must show 501234567; "12ab" must appear unchanged.
    expect(screen.getByTestId(input).props.value).toBe(stored.replace('+966', ''));
    expect(screen.getByTestId(`fields.${PHONE}.phone.country`)).toHaveTextContent(
      new RegExp(country === 'SA' ? '\\+966' : '\\+20'),
    );
    expect(holders.get(EditEstablishmentData).getFillRequired(PHONE)).toBe(filled);
  });
});

test('the stored days change with each tap, down to none, which leaves the field unfilled', async () => {
  await open({}, { days: ['1'] });
  const form = holders.get(EditEstablishmentData);
  // A tap toggles a day: from ['1'], Monday adds '2', and tapping Sunday and Monday afterwards
  // removes both.
  const tap = (day: string) => act(async () => fireEvent.press(screen.getByLabelText(day)));
  await tap('Monday');
  expect([form.workingDays, form.generalInfo.get(String(DAYS))?.value]).toEqual([['1', '2'], 'Su Mo ']);
  await tap('Sunday');
  await tap('Monday');
  expect([form.workingDays, form.generalInfo.get(String(DAYS))?.value, form.getFillRequired(DAYS)]).toEqual([
    [],
    '',
    false,
  ]);
});

test('details without a position place no marker and no camera', async () => {
  // A marker left by another establishment, which must be gone once the page opens.
  AboutTabEdit.markers.set('9', { id: '9', latitude: 1, longitude: 1, title: '' });
  // One coordinate alone counts as no position, and a null location is stored as an empty string.
  await open({}, { estLocation: [31.2], location: null });
  expect([AboutTabEdit.markers.size, AboutTabEdit.cameraPosition, EditDetailsField.location]).toEqual([
    0,
    undefined,
    '',
  ]);
});

test('without fields the page shows the type alone and Next goes on', async () => {
  // Null fields are treated as an empty list, so nothing is required and Next is not held back.
  await open({}, { fields: null, type: FieldsPostEditSchema.parse({}) as never });
  expect(screen.getByTestId('fields.type')).toBeTruthy();
  await next();
  expect(pushed()).toEqual(['EditEstablishmentLocation']);
});
