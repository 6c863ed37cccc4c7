/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { scriptedRestServer } from '@/account/testing/scriptedRestServer';
import { ConnectivityStatus } from '@/foundation/connectivity';
import { createHttpClient } from '@/platform/http';
import { fakes } from '@/test/appHarness';
import type { OpenList } from '@/ui/lists/usePagedList';

import { actionSetup, actionTeardown, overlay, snackTexts } from '../actions/testing/actionHarness';
import { makeRequestRelatedPage, makeRequestRelatedPostsSearch, type RelatedScreen } from './relatedRequests';

/**
 * Replies are scripted with answer() and requests are read back from received. The tests compare
 * the whole log, so a request too many fails them as surely as a missing one.
 */
const rest = scriptedRestServer();
let spies: Awaited<ReturnType<typeof actionSetup>>;
let screen: RelatedScreen;
let list: OpenList;
beforeEach(async () => {
  spies = await actionSetup();
  // No position at the start: an lng and lat in a URL then prove that the request read one itself.
  screen = { postId: 'p4', position: undefined };
  // The list counts as open; were isClosed true, a search would return undefined even after a good
  // reply.
  list = { client: createHttpClient(), isClosed: () => false };
});
afterEach(() => {
  list.client.close();
  actionTeardown();
});

/**
 * Success is stated twice, as the HTTP status and as the code inside the body. The refusals below
 * keep HTTP 200 and change just the inner code.
 */
const page = (results: object) => ({
  status: 200,
  body: JSON.stringify({ status: { code: 200 }, results }),
});
const urls = () => rest.received.map((r) => r.url);
/**
 * Takes latitude first, while the URL carries lng first: at(30.05, 31.25) is expected as
 * lng=31.25&lat=30.05.
 */
const at = (latitude: number, longitude: number) => ({ latitude, longitude, timestamp: 0 });

describe('a new search', () => {
  // Columns are the test name, the keyword, the sort and the one URL expected. An undefined
  // keyword and an empty sort both become null in the request and drop out of the query.
  test.each([
    [
      'a keyword goes as typed',
      ' keys ',
      'date_desc',
      '/api/posts/search/related?post_id=p4&page=1&keyword=%20keys%20&sort_by=date_desc',
    ],
    ['"null" is no keyword', 'null', 'date_asc', '/api/posts/search/related?post_id=p4&page=1&sort_by=date_asc'],
    ['no sort chosen sends none', 'bag', '', '/api/posts/search/related?post_id=p4&page=1&keyword=bag'],
    [
      'the nearest-first sort reads the position',
      undefined,
      'location',
      '/api/posts/search/related?post_id=p4&page=1&sort_by=location&lng=31.25&lat=30.05',
    ],
  ])('%s', async (_, keyword, sortBy, url) => {
    // Set for every row, so the URLs of the other sorts show that a position at hand is still not
    // sent.
    fakes.location.positions = [at(30.05, 31.25)];
    rest.answer(page({ data: [], total: 0 }));
    const next = await makeRequestRelatedPostsSearch(screen, list, keyword, sortBy, ConnectivityStatus.WiFi);
    expect(urls()).toEqual([url]);
    // The keyword comes back as it was given: the 'null' row sends none, yet returns 'null' for
    // the next screen. The reply has no last_page, hence the undefined lastPage.
    expect(next).toEqual({
      firstPage: [],
      total: 0,
      lastPage: undefined,
      postId: 'p4',
      keyword,
      sortBy,
    });
    expect(overlay().isShowing).toBe(false);
  });

  test('a date sort after the nearest-first one sends no position', async () => {
    // Stands for a position left by an earlier nearest-first search; the sort decides whether it
    // is sent, not its presence.
    screen.position = { lng: '31.25', lat: '30.05' };
    rest.answer(page({ data: [] }));
    await makeRequestRelatedPostsSearch(screen, list, undefined, 'date_desc', ConnectivityStatus.WiFi);
    expect(urls()).toEqual(['/api/posts/search/related?post_id=p4&page=1&sort_by=date_desc']);
  });

  // The last column is the number of requests that reach the server. The refused search sets no
  // position and still expects one request, so it relies on the fake location giving a reading by
  // default.
  test.each([
    ['an unreadable position sends nothing', () => (fakes.location.positions = [new Error('refused')]), 0],
    [
      'a refused search gives no new screen',
      () => rest.answer({ status: 200, body: JSON.stringify({ status: { code: 422 } }) }),
      1,
    ],
    ['offline sends nothing', () => undefined, 0],
  ])('%s, and the sort in force stays', async (name, arrange, sent) => {
    arrange();
    // The row's name selects the connectivity, so an offline row must keep a name that starts with
    // "offline".
    const offline = name.startsWith('offline');
    const next = await makeRequestRelatedPostsSearch(
      screen,
      list,
      'bag',
      'location',
      offline ? ConnectivityStatus.Offline : ConnectivityStatus.WiFi,
    );
    expect(next).toBeUndefined();
    expect(rest.received).toHaveLength(sent);
    expect(overlay().isShowing).toBe(false);
    // Being offline is the one failure here that tells the user anything; the other two end
    // silently.
    expect(snackTexts(spies.snacks)).toEqual(offline ? ['NoInternetText'] : []);
  });
});

describe('a next page', () => {
  // Unlike a new search, a next page does not drop the keyword 'null'. The reply says page 3
  // although page 2 was asked for, which shows that currentPage is taken from the reply.
  test('reads the position again, sends the keyword as it is and reads where the list stands', async () => {
    fakes.location.positions = [at(1.5, 2.5)];
    rest.answer(page({ data: [{ _id: 'p9' }], total: 7, last_page: 4, current_page: 3 }));
    const got = await makeRequestRelatedPage(
      screen,
      list,
      '2',
      { keyword: 'null', sortBy: 'location' },
      ConnectivityStatus.WiFi,
    );
    expect(urls()).toEqual([
      '/api/posts/search/related?post_id=p4&page=2&keyword=null&sort_by=location&lng=2.5&lat=1.5',
    ]);
    expect(got).toEqual({
      items: [expect.objectContaining({ id: 'p9' })],
      total: 7,
      currentPage: 3,
      lastPage: 4,
    });
  });

  // The last column holds the snack texts expected. The cast gives the rows one tuple type, so
  // that the arrange functions and the text lists fit the test's parameters.
  test.each([
    ['offline', ConnectivityStatus.Offline, (): void => undefined, ['NoInternetText']],
    [
      'a refused page',
      ConnectivityStatus.WiFi,
      (): void =>
        rest.answer({
          status: 200,
          body: JSON.stringify({ status: { code: 401, message: 'Unauthenticated' } }),
        }),
      ['Unauthenticated'],
    ],
    [
      'an unreadable position',
      ConnectivityStatus.WiFi,
      (): void => void (fakes.location.positions = [new Error('refused')]),
      [],
    ],
  ] as [string, ConnectivityStatus, () => void, string[]][])(
    '%s fails the page',
    async (_, connectivity, arrange, told) => {
      arrange();
      const got = await makeRequestRelatedPage(screen, list, '1', { sortBy: 'location' }, connectivity);
      expect(got).toBeUndefined();
      expect(snackTexts(spies.snacks)).toEqual(told);
      // A 401 inside the body of an HTTP 200 reply fails the page with its message and must not
      // trigger the reset.
      expect(spies.reset).not.toHaveBeenCalled();
    },
  );
});
