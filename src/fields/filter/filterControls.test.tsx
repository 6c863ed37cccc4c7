/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FilterData } from '@/posts/FilterData';
import { Filters } from '@/reference/schema/category';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';

import { fieldColors } from '../controlKit';
import { dynamicFilterFieldsGenerator } from './filterControls';
import { filterFieldInput, filterListQuery, filterQueryText } from './filterStore';

const api = setUpApiServer();

beforeEach(async () => {
  await freshApp();
  // Silences log output during each test; `restoreAllMocks` below puts the real function back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const SPECIES = {
  id: 202,
  name: 'species',
  display_name: 'Species',
  type: 1,
  values: [
    { id: 1, name: 'Dog' },
    { id: 2, name: 'Cat' },
  ],
};
/**
 * A function rather than a constant, so `api.origin` is read when a test asks for the field and
 * not while the module loads. Its `api_parameter` of 202 makes the species chips its parent.
 */
const breed = () => ({
  id: 203,
  name: 'breed',
  display_name: 'Breed',
  type: 6,
  api_call: `${api.origin}/api/lists/breeds`,
  api_category: true,
  api_lang: true,
  api_parameter: 202,
  api_param_value: 'species_id',
});
const BREEDS = [
  { id: 7, name: 'Persian', icon: null },
  { id: 8, name: 'Siamese', icon: null },
];

/**
 * Leaving out `categoryId`, or passing undefined, gives "2". The type 3 filter is there to show
 * that a type without a control draws nothing.
 */
function renderPets(generation = 'g1', categoryId: string | undefined = '2') {
  const store = holders.get(FilterData);
  const filters = [SPECIES, breed(), { id: 204, name: 'when', display_name: 'When', type: 3 }].map((f) =>
    Filters.fromJson(f),
  );
  return renderColumn(() => dynamicFilterFieldsGenerator({ filters, store, categoryId, generation, testID: 'filter' }));
}

/**
 * Reads the stored values as plain objects, in the order in which their fields were first stored.
 */
const stored = () => holders.get(FilterData).getFilterFields.map((r) => r.toJson());
const boxText = () => screen.getByTestId('filter.203.box.text');
const colourOf = (node: ReturnType<typeof boxText>) => StyleSheet.flatten(node.props.style).color;

describe('option queries', () => {
  const store = () => holders.get(FilterData);
  // Lays the changed keys over the breed definition and sends the result through the same
  // conversion as a real filter.
  const input = (over: object) => filterFieldInput(Filters.fromJson({ ...breed(), ...over }));
  // Each parameter brings its own "&", so the text starts with "?&", or is a bare "?" when there
  // is none. Only a JSON true switches a flag on, and the string "202" is no parent id. The
  // parent's value is percent-encoded, so "1&x=2" stays one value.
  test.each<[string, object, string | undefined, string | null | undefined, string]>([
    ['language, category and parent in that order', {}, '2', '1', '?&locale=ar&category_id=2&species_id=1'],
    ['no switch and no parent', { api_lang: false, api_category: false, api_param_value: '' }, '2', '1', '?'],
    ['flags given as text are off', { api_lang: 'true', api_category: 1, api_param_value: '' }, '2', '1', '?'],
    [
      'a parent id that is not a whole number',
      { api_parameter: '202', api_lang: false, api_category: false },
      '2',
      '1',
      '?',
    ],
    [
      'a parent value that would add a parameter',
      { api_lang: false, api_category: false },
      '2',
      '1&x=2',
      '?&species_id=1%26x%3D2',
    ],
  ])('%s', (_n, over, categoryId, parent, expected) => {
    // Set straight into the map, so each row starts from exactly this parent value without going
    // through the store's own rules for a tap.
    if (parent !== undefined) store().filterValues.set(202, { id: '202', value: parent } as never);
    expect(filterQueryText(filterListQuery(input(over), categoryId), 'ar', store())).toBe(expected);
  });

  // Null is what a chip leaves when its choice is taken back. In both rows a parameter the
  // definition asks for has no value, and building the text throws instead of leaving it out.
  test.each([
    ['a category asked for where the screen has none', {}, undefined, '1'],
    ['a parent whose choice was taken back', {}, '2', null],
  ])('cannot be built: %s', (_n, over, categoryId, parent) => {
    store().filterValues.set(202, { id: '202', value: parent } as never);
    expect(() => filterQueryText(filterListQuery(input(over), categoryId), 'en', store())).toThrow();
  });
});

describe('chips', () => {
  test('one choice per field: another chip moves it, the chosen chip taken again leaves null', async () => {
    await renderPets();
    fireEvent.press(screen.getByTestId('filter.202.chip.0'));
    fireEvent.press(screen.getByTestId('filter.202.chip.1'));
    expect(holders.get(FilterData).getFieldValue(202)).toBe('2');
    // The chip draws its name in capitals, so "Cat" has to be looked up as "CAT".
    expect(colourOf(screen.getByText('CAT'))).toBe('#FA8C22');
    fireEvent.press(screen.getByTestId('filter.202.chip.1'));
    // Field 203 comes first because its box registers an empty choice when it is made, while a
    // chip field stores nothing until its first tap. Taking the choice back keeps the record of
    // 202 and sets its value to null.
    expect(stored()).toEqual([
      { id: '203', value: '' },
      { id: '202', value: null },
    ]);
    // The label is null as well, because a chip tap writes value and label together.
    expect(holders.get(FilterData).getFieldHint(202)).toBeNull();
  });
});

describe('list boxes', () => {
  test('an untouched box stores "" and only types 1 and 6 get a control', async () => {
    await renderPets();
    expect(stored()).toEqual([{ id: '203', value: '' }]);
    expect(screen.queryByTestId('filter.204')).toBeNull();
    expect(colourOf(boxText())).toBe(fieldColors.hint);
  });

  // The two presses on chip 0 choose Dog and take it back, so the box is tried once with no parent
  // choice and once with null.
  test('a dependent box asks nothing while its parent is unchosen or taken back', async () => {
    await renderPets();
    fireEvent.press(screen.getByTestId('filter.203.box'));
    fireEvent.press(screen.getByTestId('filter.202.chip.0'));
    fireEvent.press(screen.getByTestId('filter.202.chip.0'));
    fireEvent.press(screen.getByTestId('filter.203.box'));
    // There is no event to wait for when nothing should happen, so this leaves 50 ms for an
    // unwanted request to reach the server.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(api.urls()).toEqual([]);
    expect(screen.queryByTestId('filter.203.box.spinner')).toBeNull();
  });

  test('a choice asks with the language, category and chip, without a token, and is written in place', async () => {
    api.answer('/api/lists/breeds', envelope(200, BREEDS));
    await renderPets();
    // Keeps the record the untouched box registered. It is compared by identity further down,
    // which proves that the later choice was written into it and not into a new one.
    const [value] = holders.get(FilterData).getFilterFields;
    fireEvent.press(screen.getByTestId('filter.202.chip.1'));
    fireEvent.press(screen.getByTestId('filter.203.box'));
    await waitFor(() => screen.getByTestId('filter.203.sheet'));
    const [request] = api.received();
    // Chip 1 is Cat with id 2, hence `species_id=2`; the other 2 is the default category.
    expect(request!.url).toBe('/api/lists/breeds?&locale=en&category_id=2&species_id=2');
    expect(request!.headers.authorization).toBeUndefined();
    expect(request!.headers.locale).toBe('en');
    fireEvent.press(screen.getByTestId('filter.203.sheet.row.1'));
    await waitFor(() => expect(boxText()).toHaveTextContent('Siamese'));
    expect(colourOf(boxText())).toBe(fieldColors.text);
    // `toBe` compares the object itself; a new record with equal contents would fail here.
    expect(holders.get(FilterData).filterValues.get(203)).toBe(value);
    expect(stored()).toEqual([
      { id: '203', value: '8' },
      { id: '202', value: '2' },
    ]);
  });

  test('a chip parent that moves clears the dependent at its next build, not before', async () => {
    api.answer('/api/lists/breeds', envelope(200, BREEDS));
    await renderPets();
    const filter = holders.get(FilterData);
    fireEvent.press(screen.getByTestId('filter.202.chip.1'));
    fireEvent.press(screen.getByTestId('filter.203.box'));
    await waitFor(() => screen.getByTestId('filter.203.sheet'));
    fireEvent.press(screen.getByTestId('filter.203.sheet.row.0'));
    await waitFor(() => expect(boxText()).toHaveTextContent('Persian'));
    fireEvent.press(screen.getByTestId('filter.202.chip.0'));
    // The tap changed the parent from "2" to "1" without notifying the store's listeners, so the
    // box has not been built again and still holds Persian's id.
    expect(filter.getFieldValue(203)).toBe('7');
    // The notification makes the box render again. It then finds the parent at "1" instead of the
    // "2" its choice belonged to, and clears itself.
    act(() => filter.refreshNotifyListeners());
    await waitFor(() => expect(filter.getFieldValue(203)).toBe(''));
    // Clearing writes "" as the value but null as the label, and the box shows that label as empty
    // text.
    expect(filter.getFieldHint(203)).toBeNull();
    expect(boxText()).toHaveTextContent('');
    expect(colourOf(boxText())).toBe(fieldColors.hint);
  });

  test('a box made over a stored choice keeps it, and choosing it again keeps it', async () => {
    api.answer('/api/lists/breeds', envelope(200, BREEDS));
    await renderPets();
    fireEvent.press(screen.getByTestId('filter.202.chip.1'));
    fireEvent.press(screen.getByTestId('filter.203.box'));
    await waitFor(() => screen.getByTestId('filter.203.sheet'));
    fireEvent.press(screen.getByTestId('filter.203.sheet.row.0'));
    await waitFor(() => expect(boxText()).toHaveTextContent('Persian'));
    // Unmounting drops the box and the records it held, while the choices stay in the store for
    // the next render.
    screen.unmount();

    await renderPets('g2');
    expect(boxText()).toHaveTextContent('Persian');
    expect(colourOf(boxText())).toBe(fieldColors.text);
    fireEvent.press(screen.getByTestId('filter.203.box'));
    await waitFor(() => screen.getByTestId('filter.203.sheet'));
    // Picks the id that is already stored. For a chip that would take the choice back, but a list
    // box sets its records directly, so "7" must remain.
    fireEvent.press(screen.getByTestId('filter.203.sheet.row.0'));
    // The stored values are read only once the sheet has closed, so the choice has been handled by
    // then.
    await waitFor(() => expect(screen.queryByTestId('filter.203.sheet')).toBeNull());
    expect(stored()).toEqual([
      { id: '203', value: '7' },
      { id: '202', value: '2' },
    ]);
    expect(boxText()).toHaveTextContent('Persian');
  });

  // The three answers fail in different ways: a refused sign-in, an envelope with an error code,
  // and a body that is not JSON. The box must treat them alike.
  test.each([
    ['a refusal', statusReply(401, JSON.stringify(envelope(401)))],
    ['another code', envelope(500)],
    ['a failed transfer', statusReply(502, 'not json')],
  ])('%s only stops the spinner', async (_n, answer) => {
    api.answer('/api/lists/breeds', answer);
    await renderPets();
    fireEvent.press(screen.getByTestId('filter.202.chip.1'));
    fireEvent.press(screen.getByTestId('filter.203.box'));
    // Waits for the request first. The spinner is also absent before the request starts, so
    // checking only for its absence could pass too early.
    await waitFor(() => expect(api.urls()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('filter.203.box.spinner')).toBeNull());
    expect(screen.queryByTestId('filter.203.sheet')).toBeNull();
    expect(screen.queryByTestId('checkMail')).toBeNull();
  });
});
