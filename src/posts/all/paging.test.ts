/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { createHttpClient } from '@/platform/http';
import { nodeFetch } from '@/platform/http/testing';
import { dropped, envelope, statusReply, setUpApiServer } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';

import { isAtEnd, PageCursor } from './pageCursor';
import { makeRequestAllPosts, type PageRequestContext } from './pageRequest';

const api = setUpApiServer();

beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const at = (y: number, viewport = 500, content = 1000) => ({
  contentOffset: { y },
  layoutMeasurement: { height: viewport },
  contentSize: { height: content },
});

test.each([
  [500, true],
  [499.2, true],
  [499, true],
  [498.9, false],
  [0, false],
])('scrolled to %p of a 500-high range is at the end: %p', (y, end) => expect(isAtEnd(at(y))).toBe(end));

describe('the page cursor', () => {
  test.each([
    ['no last page', 1, undefined, false],
    ['on the last page', 3, 3, false],
    ['past the last page', 4, 3, false],
    ['below the last page', 1, 3, true],
  ])('at the end with %s asks for more: %p', (_name, page, lastPage, asks) => {
    const c = new PageCursor();
    c.page = page;
    c.lastPage = lastPage;
    expect(c.takeNextPage(true, 500)).toBe(asks);
    expect(c.page).toBe(asks ? page + 1 : page);
  });

  it('asks for page 2 once however often the end is reached while it loads', () => {
    const c = new PageCursor();
    c.arrived(1, 3);
    const asks = [500, 501, 500, 502].map((y) => c.takeNextPage(true, y));
    expect(asks).toEqual([true, false, false, false]);
    expect(c.page).toBe(2);
  });

  it('a failed page steps back, so the next end asks for the same page', () => {
    const c = new PageCursor();
    c.arrived(1, 3);
    c.takeNextPage(true, 500);
    c.ended(true);
    expect(c.page).toBe(1);
    expect(c.takeNextPage(true, 510)).toBe(true);
    expect(c.page).toBe(2);
  });

  it('a report that did not move asks for nothing', () => {
    const c = new PageCursor();
    c.arrived(1, 3);
    c.takeNextPage(true, 500);
    c.ended(true);
    expect(c.takeNextPage(true, 500)).toBe(false);
  });

  test.each([
    [4, 4],
    [null, 2],
  ])('a reply with current_page %p leaves the cursor on page %p', (current, page) => {
    const c = new PageCursor();
    c.page = 2;
    c.arrived(current, 5);
    expect(c.page).toBe(page);
    expect(c.lastPage).toBe(5);
  });
});

describe('one page of all posts', () => {
  function ctx() {
    const c = new PageCursor();
    const seen = { errors: [] as boolean[], snacks: [] as string[] };
    const context: PageRequestContext = {
      client: createHttpClient({ fetchImpl: nodeFetch() }),
      premiumFlag: '0',
      cursor: c,
      isClosed: () => false,
      setError: (v) => seen.errors.push(v),
      snack: (m) => seen.snacks.push(m),
    };
    return { c, seen, context };
  }

  it('asks for the page with the premium flag and follows current_page', async () => {
    api.answer('/api/posts/all', envelope(200, { current_page: 4, last_page: 6, data: [{ _id: 'x' }] }));
    const { c, seen, context } = ctx();
    const list = await makeRequestAllPosts('3', 'WiFi', context);
    expect(api.urls()).toEqual(['/api/posts/all?page=3&premium=0']);
    expect(list?.map((p) => p.id)).toEqual(['x']);
    expect([c.page, c.lastPage]).toEqual([4, 6]);
    expect(seen.errors).toEqual([false]);
  });

  test.each([
    ['a 401, like any code', envelope(401, undefined, 'Unauthenticated'), ['Unauthenticated'], true],
    ['a 500', statusReply(500), ['Error retrieving data from the Server.'], true],
    ['a dropped connection', dropped, [], true],
    ['a 200 without a list', envelope(200, { current_page: 2, last_page: 2 }), [], false],
  ])('%s yields no list', async (_name, answer, snacks, isError) => {
    api.answer('/api/posts/all', answer);
    const { seen, context } = ctx();
    expect(await makeRequestAllPosts('2', 'WiFi', context)).toBeUndefined();
    expect(seen.snacks).toEqual(snacks);
    expect(seen.errors[seen.errors.length - 1]).toBe(isError);
  });

  it('offline sends nothing', async () => {
    const { context } = ctx();
    expect(await makeRequestAllPosts('2', 'Offline', context)).toBeUndefined();
    expect(api.urls()).toEqual([]);
  });

  it('a reply after the screen closed changes nothing', async () => {
    api.answer('/api/posts/all', envelope(200, { current_page: 4, last_page: 6, data: [] }));
    const { c, context } = ctx();
    expect(await makeRequestAllPosts('1', 'WiFi', { ...context, isClosed: () => true })).toBeUndefined();
    expect(c.page).toBe(1);
  });
});
