/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import type { Handler } from '@/platform/http/testing';
import { holders } from '@/state/holders';
import { delayed, envelope, held, setUpApiServer, statusReply } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';

import { MyReviews } from './MyReviews';
import { renderProfileScreen } from './testing/profileStack';
import { recordSnacks } from './testing/snacks';

const api = setUpApiServer();

/**
 * The id is repeated in the comment and the reviewer, so records can be told apart. A null rating
 * stays null, because the default of 4 applies only when the argument is left out.
 */
const review = (id: number, rating: number | null = 4) => ({
  id,
  rating,
  comment: `Comment ${id}`,
  created_at: '2 days ago',
  reviewer: `R${id}`,
});
/**
 * Builds the reply for page n; the ids decide how many cards it adds.
 */
const page = (n: number, last: number | null, ids: number[]) =>
  envelope(200, { current_page: n, last_page: last, data: ids.map((id) => review(id)) });

/** Answers the list by the page asked for; a missing page is a 500 with a message. */
function pages(answers: Record<string, unknown>) {
  // Calling pages again in the middle of a test replaces the answers, which is how a failing page
  // is made to succeed later.
  api.answer('/api/reviews/list', {
    handler: (req: Parameters<Handler>[0], res: Parameters<Handler>[1]) => {
      // The request address is relative, so a base is needed to parse it; nothing but the page
      // parameter is used.
      const n = new URL(req.url, 'http://x').searchParams.get('page') ?? '';
      const a = answers[n] ?? envelope(500, undefined, 'Try later');
      // An entry with a handler writes its own reply. Any other entry is sent as JSON with HTTP
      // 200, so a status inside it travels in the body.
      if (a && typeof a === 'object' && 'handler' in a) return (a as { handler: Handler }).handler(req, res);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(a));
    },
  });
}

/**
 * The page numbers asked for, in order and with repeats, so a test can see both missing and double
 * requests.
 */
const listPages = () =>
  api
    .urls()
    .filter((u) => u.startsWith('/api/reviews/list'))
    .map((u) => new URL(u, 'http://x').searchParams.get('page'));

/**
 * The content height is the offset plus the viewport, so each call lands exactly at the end: 1000
 * + 600 = 1600. Tests pass rising offsets for successive scrolls.
 */
function scrollToEnd(offset = 1000) {
  fireEvent.scroll(screen.getByTestId('myReviews.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: offset + 600 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

let snacks: () => string[];
beforeEach(async () => {
  // The Id is the one expected as user_id in the list request, and the Name is the one expected in
  // the summary.
  await freshApp({ secure: { Token: 'T' }, prefs: { Id: '1', Name: 'Seed User' } });
  snacks = recordSnacks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A default for the tests that do not look at the counters; the summary test sets its own
  // answer.
  api.answer('/api/reviews/counters', envelope(200, { '5': 3 }));
  holders.get(ConnectivityStatusEntry);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Anchored at both ends, so test ids of parts inside a card are not counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^myReviews\.card\.\d+$/).length;

test('with last_page 1 the end asks for nothing more', async () => {
  pages({ '1': page(1, 1, [1, 2]) });
  await renderProfileScreen('MyReviews', MyReviews as never);
  await waitFor(() => expect(cards()).toBe(2));
  scrollToEnd();
  // Waiting for something to appear cannot show that nothing was sent, so an unwanted request gets
  // 50 ms to reach the server.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(listPages()).toEqual(['1']);
  expect(api.urls()[0]).toBe('/api/reviews/list?page=1&user_id=1');
});

test('with last_page 3 each end asks for the next page once; a 500 on page 2 keeps the list and the same page is asked again', async () => {
  // Page 2 is left out on purpose and so answers with the 500 and its message.
  pages({ '1': page(1, 3, [1]), '3': page(3, 3, [3]) });
  await renderProfileScreen('MyReviews', MyReviews as never);
  await waitFor(() => expect(cards()).toBe(1));
  scrollToEnd(1000);
  await waitFor(() => expect(snacks()).toContain('Try later'));
  // The failure must leave the cards already shown in place.
  expect(cards()).toBe(1);
  pages({ '1': page(1, 3, [1]), '2': page(2, 3, [2]), '3': page(3, 3, [3]) });
  scrollToEnd(1001);
  await waitFor(() => expect(cards()).toBe(2));
  scrollToEnd(1002);
  await waitFor(() => expect(cards()).toBe(3));
  scrollToEnd(1003);
  await act(() => new Promise((r) => setTimeout(r, 50)));
  // Page 2 appears twice because the failed attempt did not move the position on. After page 3 of
  // 3 the last scroll adds nothing.
  expect(listPages()).toEqual(['1', '2', '2', '3']);
});

test('a second end while a page loads sends nothing more; a reply without current_page counts as page 1', async () => {
  // The delay keeps page 2 loading while the second scroll arrives. Page 1 carries no
  // current_page, so asking for 2 next shows that it was counted as 1.
  pages({ '1': envelope(200, { last_page: 2, data: [review(1)] }), '2': delayed(200, page(2, 2, [2])) });
  await renderProfileScreen('MyReviews', MyReviews as never);
  await waitFor(() => expect(cards()).toBe(1));
  scrollToEnd(1000);
  scrollToEnd(1001);
  await waitFor(() => expect(cards()).toBe(2));
  expect(listPages()).toEqual(['1', '2']);
});

// An empty list is a valid answer with its own text, whereas a page without data counts as an
// error like the failed replies.
test.each([
  ['an empty list', page(1, 1, []), 'myReviews.empty'],
  ['a page without data', envelope(200, { current_page: 1, last_page: 1 }), 'dataRetrieveError'],
  ['a 401, told and not a session end', envelope(401, undefined, 'Who are you'), 'dataRetrieveError'],
  ['an HTTP 500', statusReply(500), 'dataRetrieveError'],
])('the first page as %s', async (_name, answer, shown) => {
  pages({ '1': answer });
  await renderProfileScreen('MyReviews', MyReviews as never);
  await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
});

test('the summary: empty while the counters come, then the name line and the counts; nothing after a failure or offline', async () => {
  pages({ '1': page(1, 1, [1]) });
  // The reply is held until release is called, which makes the state before the first answer
  // observable: counts at 0 and no name line.
  const counters = held(envelope(200, { '4': 1, '5': 3 }));
  api.answer('/api/reviews/counters', counters);
  await renderProfileScreen('MyReviews', MyReviews as never);
  expect(screen.getByTestId('reviewCounter.count.5')).toHaveTextContent('0');
  expect(screen.queryByTestId('myReviews.name')).toBeNull();
  counters.release();
  await waitFor(() => expect(screen.getByTestId('reviewCounter.count.5')).toHaveTextContent('3'));
  expect(screen.getByTestId('myReviews.name')).toHaveTextContent('Seed User');

  // Set before the connection change, because that change is what makes the counters be asked for
  // again.
  api.answer('/api/reviews/counters', envelope(401, undefined, 'No counters'));
  await act(async () => fakes.connectivity.report('mobile'));
  await waitFor(() => expect(screen.queryByTestId('myReviews.summary')).toBeNull());
  expect(snacks()).toContain('No counters');
  await act(async () => fakes.connectivity.report('none'));
  expect(screen.getByTestId('noInternet')).toBeTruthy();
  expect(screen.queryByTestId('myReviews.summary')).toBeNull();
});
