/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { NotificationDot } from '@/foundation/NotificationDot';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { nodeFetch } from '@/platform/http/testing';
import { holders } from '@/state/holders';
import { delayed, envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';
import * as snacks from '@/ui/snacks';

import { NotificationScreen } from './NotificationScreen';
import { scaffoldKeyNotifications } from './scaffoldKeyNotifications';

const api = setUpApiServer();

const row = (message: string) => ({ message, read: '0', type: '0', post_id: 'p1' });
/**
 * A null last page leaves last_page out, and undefined data leaves data out; passing undefined for
 * the last page would bring the default 2 back. So page(1, {}, null) gives { current_page: 1,
 * total: 7, data: {} }.
 */
const page = (n: number, data: object | undefined, last: number | null = 2) => ({
  current_page: n,
  ...(last === null ? {} : { last_page: last }),
  total: 7,
  ...(data === undefined ? {} : { data }),
});
/**
 * Both pages carry today rows, so joining shows as t1 before t2. Neither carries week, so a group
 * the server leaves out must still come back as an empty list.
 */
const PAGE1 = page(1, { today: [row('t1')], yesterday: [row('y1')] });
const PAGE2 = page(2, { today: [row('t2')], earlier: [row('e1')] });

let client: HttpClient;
let reset: jest.SpyInstance;
let snack: jest.SpyInstance;
beforeEach(async () => {
  // The dot starts on and the token is T, so a test can see the dot being turned off and the token
  // reaching the Authorization header.
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en', showDot: true } });
  client = createHttpClient({ fetchImpl: nodeFetch() });
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  snack = jest.spyOn(snacks, 'showSnack').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Failure bars show only while this count is above zero. It is module state that outlives a
  // test, so afterEach puts it back to 0.
  scaffoldKeyNotifications.mounted = 1;
});
afterEach(() => {
  scaffoldKeyNotifications.mounted = 0;
  client.close();
  jest.restoreAllMocks();
});

/** Answers each page number with its own reply. */
const byPage = (answers: Record<string, unknown>) => ({
  // A page with no entry falls through to envelope(500), sent with HTTP status 200 like the other
  // envelopes, so the error travels in the body. An answer with a handler of its own writes the
  // whole reply itself.
  handler: (req: { url: string }, res: import('node:http').ServerResponse) => {
    const n = new URL(req.url, 'http://x').searchParams.get('page') ?? '';
    const a = answers[n];
    if (a && typeof a === 'object' && 'handler' in a)
      return (a as { handler: (q: unknown, r: unknown) => void }).handler(req, res);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(a ?? envelope(500)));
  },
});

const holder = () => holders.get(NotificationScreen);
const texts = (g: keyof NonNullable<NotificationScreen['notifications']>) =>
  holder().notifications?.[g].map((r) => r.message);

/** The list's next page: the page moved on first, then asked for and appended. */
async function nextPage(status: 'WiFi' | 'Offline' = 'WiFi') {
  const h = holder();
  // callNotifications reads curr and the generation at the moment it is called, so the page must
  // move first: from 1, curr becomes 2 and page 2 is asked for. A failed reply takes the 1 off
  // again in addNewPageData.
  h.setCurr(h.curr + 1);
  h.addNewPageData(await h.callNotifications(client, status));
}

describe('reload', () => {
  it('loads page 1, turns the dot off and cancels what was shown, first', async () => {
    api.answer('/api/notifications/paginated', byPage({ '1': envelope(200, PAGE1) }));
    const notified = jest.fn();
    holder().addListener(notified);
    await holder().setNotifications(client, 'WiFi');
    expect(api.urls()).toEqual(['/api/notifications/paginated?page=1']);
    expect(api.received()[0]!.headers.authorization).toBe('Bearer T');
    expect([texts('today'), texts('yesterday'), texts('week')]).toEqual([['t1'], ['y1'], []]);
    expect([holder().curr, holder().lastPage, holder().loading, holder().error]).toEqual([1, 2, false, false]);
    expect([holders.get(NotificationDot).showDot, AppPref.prefs.getBool('showDot')]).toEqual([false, false]);
    expect(fakes.notifications.calls.filter((c) => c === 'cancelAll')).toHaveLength(1);
    // One notice comes from setLoading(true) and one from setLoading(false); the reset before them
    // changes fields silently.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // Data that is there but empty counts as groups; only absent data sets noData. In the last row
  // lastPage falls back to the reply's current page, 1.
  test.each([
    ['without data', page(1, undefined), { noData: true, groups: false, lastPage: 2 }],
    ['with four empty groups', page(1, {}), { noData: false, groups: true, lastPage: 2 }],
    ['without a last page, taken as the last', page(1, {}, null), { noData: false, groups: true, lastPage: 1 }],
  ])('a 200 %s', async (_name, results, want) => {
    api.answer('/api/notifications/paginated', envelope(200, results));
    await holder().setNotifications(client, 'WiFi');
    expect({
      noData: holder().noData,
      groups: holder().notifications !== undefined,
      lastPage: holder().lastPage,
    }).toEqual(want);
  });

  it('offline sends nothing, cancels nothing and leaves the dot', async () => {
    await holder().setNotifications(client, 'Offline');
    // The page comes back marked failed, but setNotifications does not look at that mark, so error
    // keeps the false that the reset gave it.
    expect([api.urls(), fakes.notifications.calls, holder().notifications, holder().loading, holder().error]).toEqual([
      [],
      [],
      undefined,
      false,
      false,
    ]);
    expect(holders.get(NotificationDot).showDot).toBe(true);
  });

  test.each([
    ['a 500 with a message', envelope(500, undefined, 'Server down'), 'Server down'],
    ['an HTTP 503', statusReply(503), 'Error retrieving data from the Server.'],
    ['an undecodable page', envelope(200, { current_page: 'one' }), undefined],
  ])('%s fails: error set, the bar says %p', async (_name, answer, said) => {
    api.answer('/api/notifications/paginated', answer);
    await holder().setNotifications(client, 'WiFi');
    expect([holder().error, holder().notifications, holder().loading]).toEqual([true, undefined, false]);
    expect(snack.mock.calls).toEqual(said ? [['messageOnWhite', said]] : []);
  });

  it('a 401 ends the session', async () => {
    api.answer('/api/notifications/paginated', envelope(401));
    await holder().setNotifications(client, 'WiFi');
    expect(reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'CheckMail', params: { fromStart: false } }],
    });
    // An ended session is no load failure: the request returns before error is set.
    expect([AppPref.prefs.getString('Token'), holder().error]).toEqual([undefined, false]);
  });

  it('clears the pending post and takes the server page as it is', async () => {
    holder().setNotificationId('p9');
    // The later current_page overrides the 1 in PAGE1. Page 1 is asked for, yet curr ends at 3
    // because the reply's number wins.
    api.answer('/api/notifications/paginated', envelope(200, { ...PAGE1, current_page: 3 }));
    await holder().setNotifications(client, 'WiFi');
    expect([holder().notificationId, holder().curr]).toEqual([undefined, 3]);
  });
});

describe('further pages', () => {
  beforeEach(async () => {
    api.answer('/api/notifications/paginated', byPage({ '1': envelope(200, PAGE1), '2': envelope(200, PAGE2) }));
    // Page 1 is really loaded here, so the counts of requests and cancelAll calls below start from
    // one.
    await holder().setNotifications(client, 'WiFi');
  });

  it('append each group to its own, in order', async () => {
    await nextPage();
    expect([texts('today'), texts('yesterday'), texts('earlier')]).toEqual([['t1', 't2'], ['y1'], ['e1']]);
    expect(holder().curr).toBe(2);
    expect(fakes.notifications.calls.filter((c) => c === 'cancelAll')).toHaveLength(2);
  });

  // The last column is the total number of requests, page 1 included: 2 when page 2 was sent and
  // failed, 1 when nothing was sent offline.
  test.each([
    ['a failed page', 'WiFi', envelope(500, undefined, 'later'), 2],
    ['an offline page', 'Offline', envelope(200, PAGE2), 1],
  ] as const)('%s steps back to page 1 and keeps what was loaded', async (_name, status, answer, asked) => {
    api.answer('/api/notifications/paginated', byPage({ '2': answer }));
    await nextPage(status);
    expect([holder().curr, texts('today')]).toEqual([1, ['t1']]);
    expect(api.urls()).toHaveLength(asked);
    // Nothing was sent offline, so nothing was cancelled either.
    expect(fakes.notifications.calls.filter((c) => c === 'cancelAll')).toHaveLength(asked);
  });

  it('a page overtaken by a reload is dropped', async () => {
    api.answer(
      '/api/notifications/paginated',
      byPage({ '1': envelope(200, PAGE1), '2': delayed(150, envelope(200, PAGE2)) }),
    );
    // Not awaited yet: it takes the old generation before the reload below raises it, so its page
    // arrives as an overtaken one.
    const late = nextPage();
    await holder().setNotifications(client, 'WiFi');
    await late;
    // A dropped page is not a failed one: stepping back here would leave curr at 0 instead of 1.
    expect([holder().curr, texts('today'), texts('earlier')]).toEqual([1, ['t1'], []]);
  });

  it('a page that arrives after the list closed changes nothing', async () => {
    api.answer('/api/notifications/paginated', byPage({ '2': delayed(100, envelope(200, PAGE2)) }));
    const late = nextPage();
    // Closing the list does this same reset, which raises the generation and puts curr back from 2
    // to 1.
    holder().resetNotifications();
    await late;
    expect([holder().notifications, holder().curr]).toEqual([undefined, 1]);
  });
});

test('the failure bar shows only while the list shows', async () => {
  scaffoldKeyNotifications.mounted = 0;
  api.answer('/api/notifications/paginated', envelope(500, undefined, 'Server down'));
  await holder().setNotifications(client, 'WiFi');
  expect(snack).not.toHaveBeenCalled();
});

test('a reload request notifies; taking it back does not', () => {
  const notified = jest.fn();
  holder().addListener(notified);
  // Passing false only stores the flag; the one expected call comes from true.
  holder().setNotificationRefresh(false);
  holder().setNotificationRefresh(true);
  expect(notified).toHaveBeenCalledTimes(1);
});
