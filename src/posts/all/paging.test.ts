/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { AppPref } from '@/foundation/AppPref';
import { createHttpClient } from '@/platform/http';
import { nodeFetch } from '@/platform/http/testing';
import { dropped, envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';

import { makeRequestAllPosts, type PageRequestContext } from './pageRequest';

const api = setUpApiServer();

// The stored token is what the failure cases look for afterwards, to show that it was not removed.
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('one page of all posts', () => {
  // The list counts as open unless a test says otherwise. Snack messages are collected in an
  // array, so both their text and their number can be compared.
  function ctx(isClosed = () => false) {
    const snacks: string[] = [];
    const context: PageRequestContext = {
      list: { client: createHttpClient({ fetchImpl: nodeFetch() }), isClosed },
      premiumFlag: '0',
      snack: (m) => snacks.push(m),
    };
    return { snacks, context };
  }

  it('asks for the page with the premium flag and reads where the list stands', async () => {
    // The reply says page 4 although page 3 is asked for, so the test can tell that the position
    // is read from the reply and not copied from the request.
    api.answer('/api/posts/all', envelope(200, { current_page: 4, last_page: 6, data: [{ _id: 'x' }] }));
    const { context } = ctx();
    const page = await makeRequestAllPosts('3', 'WiFi', context);
    expect(api.urls()).toEqual(['/api/posts/all?page=3&premium=0']);
    expect(page?.items?.map((p) => p.id)).toEqual(['x']);
    expect([page?.currentPage, page?.lastPage]).toEqual([4, 6]);
  });

  // The last column holds the messages the user should see: one for a reply that reports an error,
  // none for a lost connection or a reply that merely lacks its list.
  test.each([
    ['a 401, like any code', envelope(401, undefined, 'Unauthenticated'), ['Unauthenticated']],
    ['a 500', statusReply(500), ['Error retrieving data from the Server.']],
    ['a dropped connection', dropped, []],
    ['a 200 without a list', envelope(200, { current_page: 2, last_page: 2 }), []],
  ])('%s yields no list', async (_name, answer, snacks) => {
    api.answer('/api/posts/all', answer);
    const { snacks: seen, context } = ctx();
    // Both "no page at all" and "a page without items" pass here; the ?? also turns a null list
    // into undefined.
    expect((await makeRequestAllPosts('2', 'WiFi', context))?.items ?? undefined).toBeUndefined();
    expect(seen).toEqual(snacks);
    // Even the 401 must leave the user signed in, so the token is checked in every case.
    expect(AppPref.prefs.getString('Token')).toBe('T');
  });

  it('offline sends nothing', async () => {
    const { context } = ctx();
    expect(await makeRequestAllPosts('2', 'Offline', context)).toBeUndefined();
    expect(api.urls()).toEqual([]);
  });

  it('a reply after the screen closed changes nothing', async () => {
    api.answer('/api/posts/all', envelope(200, { current_page: 4, last_page: 6, data: [] }));
    // Closed from the start, so even a well-formed reply has to yield no page.
    const { context } = ctx(() => true);
    expect(await makeRequestAllPosts('1', 'WiFi', context)).toBeUndefined();
  });
});
