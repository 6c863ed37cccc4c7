/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
// Form columns built from the shipped schema file and from a seeded post's details, their
// server lists asked of the local stand-in services.
import fs from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ResultsDetailsPostEditSchema } from '@/api/postRecords';
import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import { rootNavigator } from '@/foundation/rootNavigator';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { PostData } from '@/post-create/PostData';
import { RequiredPostData } from '@/post-create/RequiredPostData';
import { EditPostData } from '@/posts/edit/EditPostData';
import { EditRequiredPostData } from '@/posts/edit/EditRequiredPostData';
import { Fields } from '@/reference/schema/category';
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';
import { setUpDevServer } from '@/test/devServerHarness';
import { frameColor, renderColumn, stackRoutes } from '@/test/fieldsHarness';
import { fieldItem } from '@/ui/values/PostValue';

import { buildFieldControls } from './buildFieldControls';
import { fieldColors } from './controlKit';

/**
 * The request assertions below read `server.requests()` as the list calls of the running test in
 * order of arrival, and `server.fault` sets the next answer for one path.
 */
const server = setUpDevServer();

/**
 * Just the keys the tests read. The fields stay `unknown` because `Fields.fromJson` turns each one
 * into its typed form later.
 */
type RawType = { id: number; name: string; color: string; fields: unknown[] };
/**
 * Parsed once while the module loads, and the cast checks nothing at run time. `shippedType` must
 * therefore leave these objects unchanged, or one test would alter the input of the next.
 */
const shipped = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '../../assets/saved_json_local/category.json'), 'utf8'),
) as { categories: { id: number; types: RawType[] }[] };

/** A type of the shipped file, its list addresses moved from the default port to the test's stand-in. */
function shippedType(name: string) {
  // Takes the first type with this name across all categories. The `!` hides a failed search: a
  // misspelt name gives undefined, and reading `type.fields` then throws.
  const type = shipped.categories.flatMap((c) => c.types).find((t) => t.name === name)!;
  const fields = type.fields.map((f) => {
    const parsed = Fields.fromJson(f);
    // The spread makes a copy with the new address. An address that does not contain the default
    // origin passes through as it is, and a field without one gets null.
    return { ...parsed, api_call: parsed.api_call?.replace('http://localhost:8080', server.origin) ?? null };
  });
  return { type, fields };
}

// The tests share their holders through `holders.get`, so each one begins with a fresh app. The
// name and e-mail put into the preferences here are what the 401 test expects to find afterwards.
beforeEach(async () => {
  await freshApp({ prefs: { name: 'Ali', email: 'ali@example.com' } });
  // Keeps the output quiet and records the calls, which the hint test reads back through
  // `console.log`.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Picks one row of a field's sheet the way a user would. The row has to be awaited because a
 * server list arrives after the press, and the final wait for the sheet to vanish lets the next
 * step read a settled form. In the country list, row 1 is Egypt.
 */
async function choose(fieldId: number, row: number) {
  fireEvent.press(screen.getByTestId(`fields.${fieldId}.box`));
  const entry = await screen.findByTestId(`fields.${fieldId}.sheet.row.${row}`);
  await act(async () => {
    fireEvent.press(entry);
  });
  await waitFor(() => expect(screen.queryByTestId(`fields.${fieldId}.sheet`)).toBeNull());
}

/**
 * A function rather than a stored element, so each expectation queries the tree as it is at that
 * moment.
 */
const shown = (fieldId: number) => screen.getByTestId(`fields.${fieldId}.box.text`);

describe('the "Missing person" column of a new post', () => {
  async function renderMissingPerson() {
    const { type, fields } = shippedType('Missing person');
    // Has to come before the build: `buildFieldControls` reads the category id from the holder
    // once and passes that value to the type 6 controls.
    holders.get(PostData).setCategoryId(1);
    await renderColumn(() =>
      buildFieldControls(fields, {
        kind: 'postCreate',
        holder: holders.get(PostData),
        header: { name: type.name, color: type.color },
      }),
    );
  }

  test('the warning reddens every unfilled required box and nothing else', async () => {
    await renderMissingPerson();
    expect(frameColor('fields.101.input')).toBe(fieldColors.frame);
    // Turned on after rendering, since building the column switches the warning off. Until then
    // the unfilled name box keeps its normal frame, because red needs both the warning and a
    // missing required value.
    await act(async () => holders.get(RequiredPostData).setShowWarning(true));
    // Full name, Country and City are required; Eye colour is not.
    expect(frameColor('fields.101.input')).toBe(fieldColors.red);
    expect(frameColor('fields.108.box')).toBe(fieldColors.red);
    expect(frameColor('fields.109.box')).toBe(fieldColors.red);
    expect(frameColor('fields.113.box')).toBe(fieldColors.frame);

    // Two spaces count as unfilled, so the frame stays red. "Omar" sets the filled flag, and the
    // frame returns to normal although the warning is still on.
    fireEvent.changeText(screen.getByTestId('fields.101.input.input'), '  ');
    expect(frameColor('fields.101.input')).toBe(fieldColors.red);
    fireEvent.changeText(screen.getByTestId('fields.101.input.input'), 'Omar');
    expect(frameColor('fields.101.input')).toBe(fieldColors.frame);
    expect(holders.get(PostData).generalInfo.get('101')?.value).toBe('Omar');
  });

  test.each([
    ['a server list (type 6)', 108],
    ['an own list (type 16)', 113],
  ])('%s opens a sheet that a drag does not close', async (_n, fieldId) => {
    await renderMissingPerson();
    fireEvent.press(screen.getByTestId(`fields.${fieldId}.box`));
    await screen.findByTestId(`fields.${fieldId}.sheet`);
    const sheet = rootNavigator.getCurrentRoute();
    expect(sheet?.name).toBe('Sheet');
    expect(sheet?.params).toMatchObject({ draggable: false, dismissible: true });
  });

  test('building the column writes the hint of each server list', async () => {
    await renderMissingPerson();
    const { fields } = shippedType('Missing person');
    // Each hint is wrapped in an array because a recorded mock call is its argument list:
    // `log('x')` is kept as `['x']`. The length check stops the loop below from passing on an
    // empty list.
    const hints = fields.filter((f) => f.type === 6).map((f) => [f.hint]);
    expect(hints.length).toBeGreaterThan(0);
    const written = (console.log as jest.Mock).mock.calls;
    for (const hint of hints) expect(written).toContainEqual(hint);
  });

  test('a chosen country narrows the city list; a new country resets the city', async () => {
    await renderMissingPerson();
    // The country goes first because the city request takes its `country_id` from that choice: row
    // 1 is Egypt with id 2, hence `country_id=2` in the second address.
    await choose(108, 1);
    expect(shown(108)).toHaveTextContent('Egypt');

    await choose(109, 0);
    const [countries, cities] = await server.requests();
    expect(countries!.url).toBe('/api/lists/countries?&locale=en');
    expect(cities!.url).toBe('/api/lists/cities?&locale=en&country_id=2');
    expect(cities!.headers.locale).toBe('en');
    expect(cities!.headers.authorization).toBeUndefined();
    expect(shown(109)).toHaveTextContent('Cairo');
    const post = holders.get(PostData);
    expect(post.getFillRequired(109)).toBe(true);
    // What is sent pairs the field's id with the option's id, not with the text on screen: the box
    // shows Cairo, the item carries 21.
    expect(fieldItem(109, post.generalInfo.get('109')!)).toEqual({ id: '109', value: '21' });

    // The same country again keeps the city; another one clears it.
    await choose(108, 1);
    expect(shown(109)).toHaveTextContent('Cairo');
    await choose(108, 0);
    expect(shown(109)).toHaveTextContent('Choose city');
    expect(shown(109)).toHaveStyle({ color: fieldColors.hint });
    expect(post.getFillRequired(109)).toBe(false);
    // Clearing keeps the record registered and empties its value and id, while the required flag
    // falls back to false and the box shows its hint again.
    expect(post.generalInfo.get('109')).toMatchObject({ value: '', id: '' });
  });

  test('a 401 to a list leaves the e-mail check alone and keeps the preferences', async () => {
    // Starts away from 0 so that the reset to 0 checked below is a visible change.
    selectedIndexGlobal.set(2);
    await renderMissingPerson();
    // The HTTP status is 200 and the 401 stands inside the body, so this covers the code of the
    // reply's own envelope. The form leaves the stack and `CheckMail` is the one route left.
    await server.fault('/api/lists/countries', {
      status: 200,
      body: '{"status":{"code":401,"message":"Unauthenticated"}}',
    });
    fireEvent.press(screen.getByTestId('fields.108.box'));
    await waitFor(() => expect(stackRoutes()).toEqual(['CheckMail']));
    expect(selectedIndexGlobal.value).toBe(0);
    expect(fakes.prefs.data).toMatchObject({ name: 'Ali', email: 'ali@example.com' });
  });

  // Three ways for a list to fail: an HTTP error, a normal reply with an error code in its body,
  // and JSON cut off midway. In each case the user stays on the form and the box keeps its hint.
  test.each([
    ['an error status', { status: 500 }],
    ['another code', { status: 200, body: '{"status":{"code":422,"message":"no"}}' }],
    ['a body that is not JSON', { status: 200, body: '{"status":' }],
  ])('%s stops the spinner and leaves the field as it was', async (_name, fault) => {
    await renderMissingPerson();
    await server.fault('/api/lists/countries', fault);
    fireEvent.press(screen.getByTestId('fields.108.box'));
    await waitFor(() => expect(screen.queryByTestId('fields.108.box.spinner')).toBeNull());
    expect(stackRoutes()).toEqual(['Form']);
    expect(shown(108)).toHaveTextContent('Choose country');
  });

  test('taps while the list loads send one request; offline taps send none', async () => {
    holders.get(ConnectivityStatusEntry);
    await renderMissingPerson();
    // The delay keeps the first request under way while the second press arrives; with an instant
    // reply the two presses might not overlap.
    await server.fault('/api/lists/countries', { delayMs: 300 });
    fireEvent.press(screen.getByTestId('fields.108.box'));
    fireEvent.press(screen.getByTestId('fields.108.box'));
    await screen.findByTestId('fields.108.sheet');
    expect(await server.requests()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('fields.108.sheet.close'));
    await waitFor(() => expect(screen.queryByTestId('fields.108.sheet')).toBeNull());

    await act(async () => fakes.connectivity.report('none'));
    fireEvent.press(screen.getByTestId('fields.108.box'));
    expect(screen.queryByTestId('fields.108.box.spinner')).toBeNull();
    // Gives a request that was sent despite being offline time to reach the server before the
    // count. The expected 1 is the request from the first half of the test.
    await new Promise((r) => setTimeout(r, 100));
    expect(await server.requests()).toHaveLength(1);
    expect(shown(108)).toHaveTextContent('Choose country');
  });
});

// Each `start` sets the category before the column is built. The id may be a number or a string,
// and it reaches the breed address as text: 2 becomes `category_id=2`, and the establishment's
// becomes `category_id=e2`.
test.each<[string, (post: PostData) => void, string]>([
  ['a category', (post) => post.setCategory(2, 'Pets'), '2'],
  // An establishment's post names the establishment where the category would stand.
  ["an establishment's post", (post) => (post.setIsEstPost(true), post.setCategory('e2', 'Animal shelter')), 'e2'],
])('in "Lost pet" of %s the breed list names the category and the chosen species', async (_name, start, category) => {
  const { fields } = shippedType('Lost pet');
  start(holders.get(PostData));
  await renderColumn(() => buildFieldControls(fields, { kind: 'postCreate', holder: holders.get(PostData) }));
  // Species before breed, because the breed address carries the chosen species' id. That id is
  // read back from the record below instead of being written out as a fixed number.
  await choose(202, 1);
  await choose(203, 0);
  const breeds = (await server.requests()).find((r) => r.url.startsWith('/api/lists/breeds'))!;
  const species = holders.get(PostData).generalInfo.get('202')!.id;
  expect(breeds.url).toBe(`/api/lists/breeds?&locale=en&category_id=${category}&species_id=${species}`);
});

test("an edit column from a seeded post's details shows and sends the stored values", async () => {
  const token = (await server.call('POST', '/api/login', { email: 'seed@example.com', password: 'seed-password' }))
    .results.token as string;
  const reply = await server.call('GET', '/api/posts/details?post_id=p1', undefined, token);
  const details = ResultsDetailsPostEditSchema.parse(reply.results);
  const edit = holders.get(EditPostData);
  // Set before the build for the same reason as in a new post: the column reads the category id
  // from its holder once.
  edit.setCategoryId(Number(details.categoryId));
  await renderColumn(() =>
    buildFieldControls(details.fields ?? [], {
      kind: 'postEdit',
      holder: edit,
      header: { name: details.type?.name, color: details.type?.color },
      classifications: details.classifications,
      characteristics: details.characteristics,
      additional: typeof details.additional === 'string' ? details.additional : null,
    }),
  );
  expect(screen.getByTestId('fields.101.input.input').props.value).toBe('Omar Khaled');
  expect(shown(108)).toHaveTextContent('Egypt');
  expect(shown(109)).toHaveTextContent('Cairo');
  expect(screen.getByTestId('fields.111.input.input').props.value).toBe('Wearing a blue jacket and glasses.');

  await act(async () => holders.get(EditRequiredPostData).setShowWarning(true));
  // Nobody has touched the form yet. These flags come from the first registration, where an edit
  // control counts its stored value as filled, so turning the warning on leaves the country's
  // frame normal.
  for (const id of [101, 108, 109]) expect(edit.getFillRequired(id)).toBe(true);
  expect(frameColor('fields.108.box')).toBe(fieldColors.frame);

  // Fields stored as null are left out, as are those of type 4. For the rest, an untouched form
  // must give back the id and value the server delivered, even where the box shows a name in place
  // of the stored id.
  const stored = (details.fields ?? []).filter((f) => f.value !== null && f.type !== 4);
  expect(stored.map((f) => fieldItem(f.id!, edit.generalInfo.get(String(f.id))!))).toEqual(
    stored.map((f) => ({ id: String(f.id), value: f.value })),
  );
  // The long text is registered through `setTexArea` and not among the general field values, so it
  // needs a check of its own.
  expect(edit.textArea?.value).toBe('Wearing a blue jacket and glasses.');
});

test('a city list without its country field in the form writes the failure and sends nothing', async () => {
  // `console.log` is already spied on by `beforeEach`, and spying again returns that same mock, so
  // `lines` also holds whatever was logged earlier in this test.
  const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { fields } = shippedType('Missing person');
  await renderColumn(() =>
    buildFieldControls(
      fields.filter((f) => f.id === 109),
      { kind: 'postCreate', holder: holders.get(PostData) },
    ),
  );
  fireEvent.press(screen.getByTestId('fields.109.box'));
  await waitFor(() => expect(lines.mock.calls.some(([l]) => String(l).startsWith('Exception details:\n '))).toBe(true));
  expect(lines.mock.calls.some(([l]) => String(l).startsWith('Stack trace:\n '))).toBe(true);
  expect(screen.queryByTestId('fields.109.box.spinner')).toBeNull();
  expect(await server.requests()).toEqual([]);
});

test('an edit city placed before its country keeps its stored entry, and a new country clears it', async () => {
  const token = (await server.call('POST', '/api/login', { email: 'seed@example.com', password: 'seed-password' }))
    .results.token as string;
  const details = ResultsDetailsPostEditSchema.parse(
    (await server.call('GET', '/api/posts/details?post_id=p1', undefined, token)).results,
  );
  const byId = (id: number) => details.fields!.find((f) => f.id === id)!;
  await renderColumn(() =>
    buildFieldControls([byId(109), byId(108)], { kind: 'postEdit', holder: holders.get(EditPostData) }),
  );
  const edit = holders.get(EditPostData);
  // Announces a choice although no value has changed. The city has to survive this with both its
  // name and its id; it is cleared further down, once row 0 picks a country other than the stored
  // Egypt.
  await act(async () => edit.notifyFieldChoice());
  expect(shown(109)).toHaveTextContent('Cairo');
  expect(edit.generalInfo.get('109')).toMatchObject({ value: 'Cairo', id: '21' });
  await choose(108, 0);
  expect(shown(109)).toHaveTextContent('Choose city');
  expect(edit.getFillRequired(109)).toBe(false);
});
