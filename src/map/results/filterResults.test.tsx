/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { HomePostData } from '@/api/posts';
import { AppPref } from '@/foundation/AppPref';
import type { ReceivedRequest } from '@/platform/http/testing';
import { envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';
import { type ListState, usePagedList } from '@/ui/lists/usePagedList';
import * as SnackBarHost from '@/ui/SnackBarHost';

import { type FilterPostsParams, type FilterPostsScreen, makeRequestHomePosts } from './filterPostsRequest';

const api = setUpApiServer();

const post = (id: string) => ({ _id: id, title: `Post ${id}` });
/**
 * `total` stays 9 unless a test gives another number, whatever `ids` holds, so an empty page still
 * claims nine posts. A null `last` goes out as a null last_page.
 */
const page = (n: number, last: number | null, ids: string[], total = 9) =>
  envelope(200, { current_page: n, last_page: last, total, data: ids.map(post) });

/** Answers each asked page from a table by sort and page; a page may wait until released. */
function pages(table: Record<string, unknown>, held: Record<string, Promise<void>> = {}) {
  // The body of each request picks its answer, so one handler serves every order and page a test
  // asks for.
  api.answer('/api/posts/filter', {
    handler: (req: ReceivedRequest, res: import('node:http').ServerResponse) => {
      const body = JSON.parse(req.body.toString()) as { sort_by: string; page: string };
      // The page travels as a string: a body with sort_by "date_desc" and page "2" looks up
      // "date_desc:2" in both tables.
      const key = `${body.sort_by}:${body.page}`;
      // A key without a held promise waits on a resolved one, so both cases take the same path.
      // The request is already counted as received while its answer is held.
      void (held[key] ?? Promise.resolve()).then(() => {
        const answer = table[key];
        // An answer with its own handler writes the raw response, which lets the undecodable body
        // through without JSON.stringify. Any other answer goes out as JSON under HTTP status 200.
        if (answer && typeof answer === 'object' && 'handler' in answer)
          return (answer as { handler: (q: unknown, s: unknown) => void }).handler(req, res);
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // A key missing from the table gets a 500 envelope, so an unexpected request ends as a
        // failed page and does not leave the test hanging.
        res.end(JSON.stringify(answer ?? envelope(500, undefined, 'no page')));
      });
    },
  });
}
/**
 * The bodies stand in the order the requests came in, so index 1 is the second request of the
 * test.
 */
const bodies = () => api.received().map((r) => JSON.parse(r.body.toString()) as Record<string, unknown>);

/**
 * Kept outside makeResults so that a test can change the order after rendering; the sort reload
 * test sets `screen.sortBy` this way.
 */
let screen: FilterPostsScreen;
/** The results' list as the screen holds it, over the screen's page request. */
function makeResults(values: FilterPostsParams = { keyword: 'cairo' }, sortBy = 'date_desc') {
  screen = { values, sortBy };
  const views: ListState<HomePostData>[] = [];
  const hook = renderHook(() => {
    // The callback reads `screen` when a page is asked for, not when the hook renders, so a
    // changed `sortBy` reaches the next request.
    const list = usePagedList((page, open) => makeRequestHomePosts(screen, open, page, 'WiFi'));
    // Each render adds its state, which keeps states that pass too quickly for a later look at
    // `hook.result.current`.
    views.push(list.state);
    return list;
  });
  return { hook, views };
}
type Results = ReturnType<typeof makeResults>;
/**
 * Gives the ids only for a ready list and otherwise the state's kind, so a failed comparison names
 * the state, such as 'error'.
 */
const shownIds = ({ hook }: Results) => {
  const { state } = hook.result.current;
  return state.kind === 'ready' ? state.items.map((x) => x.id) : state.kind;
};
/**
 * Both conditions are needed: `kind` covers the first page, while `isLoading` covers a next page,
 * during which the list stays 'ready'.
 */
const settled = (r: Results) =>
  waitFor(() => {
    const { state, isLoading } = r.hook.result.current;
    expect(state.kind !== 'loading' && !isLoading).toBe(true);
  });
/**
 * Counts on across all tests of the file, so no two calls of nextPage report the same offset.
 */
let scrolls = 0;
/** As a scroll to the end does it: whether it asked for a page. */
async function nextPage(r: Results) {
  // The event lies exactly at the end: with y = 501 and a 500 high window the bottom edge is 1001,
  // the same as the content height y + 500.
  const y = 500 + ++scrolls;
  act(() =>
    r.hook.result.current.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 400, height: 500 },
        contentSize: { width: 400, height: y + 500 },
      },
    } as never),
  );
  // Has to be read before settled(), which waits for `isLoading` to be false and would make every
  // scroll look as if it had asked for nothing.
  const asked = r.hook.result.current.isLoading;
  await settled(r);
  return asked;
}

let snack: jest.SpyInstance;
// Every test starts signed in with the token 'T', which the failed first page test later expects
// to find unchanged. The snack bar is replaced by a spy that only records its calls.
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' } });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  snack = jest.spyOn(SnackBarHost, 'showSnackBar').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a keyword alone: the first body has the order, page and keyword; page 2 comes at the end, then no more', async () => {
  pages({ 'date_desc:1': page(1, 2, ['a', 'b']), 'date_desc:2': page(2, 2, ['c']) });
  const results = makeResults();
  await settled(results);
  // Comparing the raw text also checks the order of the keys and that the page is the string "1",
  // which a comparison of parsed objects would not fully show.
  expect(api.received()[0]!.body.toString()).toBe('{"sort_by":"date_desc","page":"1","keyword":"cairo"}');
  expect(await nextPage(results)).toBe(true);
  expect(shownIds(results)).toEqual(['a', 'b', 'c']);
  expect(bodies()[1]).toMatchObject({ page: '2' });
  // Page 2 of 2 has arrived, so this scroll to the end starts no load.
  expect(await nextPage(results)).toBe(false);
});

test('the posts filter values all go, "" dates and an empty type list included', async () => {
  pages({ 'date_desc:1': page(1, 1, []) });
  const results = makeResults({
    keyword: '',
    categoryId: '3',
    typeIds: [],
    minDistance: '0',
    maxDistance: '0',
    minAge: '0',
    maxAge: '0',
    dateFrom: '',
    dateTo: '',
    fields: [{ id: '301', value: '' }],
  });
  await settled(results);
  // `type_id` is a real array, but `fields` is JSON text inside the JSON body, hence its escaped
  // quotes. "0" and "" are sent like any other value.
  expect(api.received()[0]!.body.toString()).toBe(
    '{"category_id":"3","type_id":[],"date_from":"","date_to":"","min_distance":"0","max_distance":"0","min_age":"0","max_age":"0","sort_by":"date_desc","page":"1","keyword":"","fields":"[{\\"id\\":\\"301\\",\\"value\\":\\"\\"}]"}',
  );
  // The empty `data` decides this state, even though the reply's total is 9.
  expect(results.hook.result.current.state).toEqual({ kind: 'empty' });
});

test('a failed next page shows the server text, keeps the list and is asked for again', async () => {
  pages({
    'date_desc:1': page(1, 3, ['a']),
    'date_desc:2': envelope(500, undefined, 'Error retrieving data from the Server.'),
  });
  const results = makeResults();
  await settled(results);
  await nextPage(results);
  expect(snack).toHaveBeenCalledTimes(1);
  expect(shownIds(results)).toEqual(['a']);
  // From here page 2 succeeds, so the next scroll tests the retry of the page that failed.
  pages({ 'date_desc:2': page(2, 3, ['b']) });
  await nextPage(results);
  // The failure did not use up page 2: the retry asks for '2' again and not for '3'.
  expect(bodies().map((b) => b.page)).toEqual(['1', '2', '2']);
  expect(shownIds(results)).toEqual(['a', 'b']);
});

// The last column holds the snack texts expected: only the refusal has one, while the other two
// failures end in the error state silently.
test.each([
  ['a 200 without a list', envelope(200, { current_page: 1, last_page: 2, total: 3 }), []],
  [
    'a refusal, shown like any code and nothing more',
    envelope(401, undefined, 'Unauthenticated.'),
    ['Unauthenticated.'],
  ],
  ['an undecodable body', statusReply(200, '{"status":'), []],
])('%s is a failed first page', async (_n, answer, messages) => {
  pages({ 'date_desc:1': answer });
  const results = makeResults();
  await settled(results);
  expect(results.hook.result.current.state).toEqual({ kind: 'error' });
  // The snack bar is called with a React element, so its text is read from the element's
  // `children`.
  const shown = snack.mock.calls.map(([content]) => (content as { props: { children: string } }).props.children);
  expect(shown).toEqual(messages);
  // The session is kept: the results have no sign-out of their own.
  expect(AppPref.prefs.getString('Token')).toBe('T');
});

// A null last_page counts as the end of the list, not as an unknown number of pages still to come.
test('without a last page there is no further page', async () => {
  pages({ 'date_desc:1': page(1, null, ['a']) });
  const results = makeResults();
  await settled(results);
  expect(await nextPage(results)).toBe(false);
});

test('a page of the old order that arrives after a sort reload is dropped', async () => {
  let release!: () => void;
  // A promise runs its executor at once, so `release` is already set when this line is done.
  const held = { 'date_desc:2': new Promise<void>((r) => (release = r)) };
  pages(
    {
      'date_desc:1': page(1, 3, ['a']),
      'date_desc:2': page(2, 3, ['stale']),
      'date_asc:1': page(1, 3, ['z']),
    },
    held,
  );
  const results = makeResults();
  await settled(results);
  // The scroll is written out here because nextPage waits for the load to end, and this page is
  // held until `release()`.
  act(() =>
    results.hook.result.current.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        layoutMeasurement: { width: 400, height: 500 },
        contentSize: { width: 400, height: 1000 },
      },
    } as never),
  );
  // The old order's request must have reached the server before `sortBy` changes; otherwise there
  // would be no late page to drop.
  await waitFor(() => expect(bodies()).toHaveLength(2));
  screen.sortBy = 'date_asc';
  // The new first page is loaded completely before the old page is released, so the old one surely
  // arrives last.
  await act(() => results.hook.result.current.reload());
  release();
  await waitFor(() => expect(shownIds(results)).toEqual(['z']));
  // The list already shows 'z', so the wait above can pass at once. These 20 ms give the released
  // page time to arrive and do harm before the checks.
  await new Promise((r) => setTimeout(r, 20));
  const { cursor } = results.hook.result.current;
  expect(shownIds(results)).toEqual(['z']);
  // The dropped page must not touch the cursor either: it stays on page 1 and is not left loading.
  expect([cursor.page, cursor.isLoading]).toEqual([1, false]);
  expect(results.views.some((v) => v.kind === 'loading')).toBe(true);
});

test('"Nearest Location" reads a fresh position before every page; without one nothing is sent', async () => {
  pages({ 'location:1': page(1, 3, ['a']), 'location:2': page(2, 3, ['b']) });
  // Each page takes the next entry: the first two give the coordinates of pages 1 and 2, and the
  // error meets the request for page 3.
  fakes.location.positions = [
    { latitude: 30.1, longitude: 31.1, timestamp: 0 },
    { latitude: 30.2, longitude: 31.2, timestamp: 0 },
    new Error('no fix'),
  ];
  const results = makeResults({ keyword: 'cairo' }, 'location');
  await settled(results);
  await nextPage(results);
  expect(bodies().map((b) => [b.lat, b.lng])).toEqual([
    ['30.1', '31.1'],
    ['30.2', '31.2'],
  ]);
  expect(fakes.location.readLimits).toEqual([30_000, 30_000]);
  // Page 3 exists, since the last page is 3, but the position read fails. The server count stays
  // at two and the cursor is back on page 2.
  await nextPage(results);
  expect(api.received()).toHaveLength(2);
  expect(results.hook.result.current.cursor.page).toBe(2);
});
