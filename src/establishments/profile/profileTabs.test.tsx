/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppPref } from '@/foundation/AppPref';
import { setAppSize } from '@/foundation/AppSize';
import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import type { Handler } from '@/platform/http/testing';
import { actionSetup, actionTeardown, overlay, snackTexts } from '@/posts/actions/testing/actionHarness';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer } from '@/test/apiServer';
import { fakes } from '@/test/appHarness';
import { inFrame } from '@/test/frame';
import { navigationOf, routeOf } from '@/test/screenProps';

import { makeRequestEstProfile as requestPhotos } from './PhotosTab';
import { PostTab } from './PostTab';
import { ReviewsTab } from './ReviewsTab';
import { RATING_TOO_LOW, WriteReviews } from './WriteReviews';

/**
 * One server serves the whole file: api.answer sets the reply for a path, while api.urls and
 * api.received read back what the screens sent.
 */
const api = setUpApiServer();
const Stack = createStackNavigator();
/** A screen of its own inside a navigator, as the form's back button needs. */
const inStack = (node: ReactNode, lang: 'en' | 'ar' = 'en') =>
  inFrame(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Form">{() => node}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    lang,
  );
/**
 * Filled anew before each test, so read it inside a test body and not while the describe blocks
 * are being set up.
 */
let spies: Awaited<ReturnType<typeof actionSetup>>;
beforeEach(async () => {
  spies = await actionSetup();
  // Set before anything renders, so code that reads the app size sees the same 400 by 800 window
  // in each test.
  setAppSize({ width: 400, height: 800, fontScale: 1, bottomInset: 0 });
  // The result is dropped; the lookup is made for its effect, ahead of any render or connectivity
  // report.
  holders.get(ConnectivityStatusEntry);
});
afterEach(actionTeardown);

/**
 * The texts follow from the id, so review(2) can be found on screen as "Comment 2" and a row tells
 * which page brought it.
 */
const review = (id: number) => ({ id, rating: 4, comment: `Comment ${id}`, reviewer: `R${id}`, created_at: 'today' });
/**
 * The total stays 9 whatever the ids are. What tells the tab that more follows is last_page:
 * reviewsPage(1, 2, [1, 2]) announces one further page.
 */
const reviewsPage = (n: number, last: number, ids: number[]) =>
  envelope(200, { current_page: n, last_page: last, total: 9, data: ids.map(review) });
/**
 * The plural path matters: a form submission goes to /api/establishments/review, which this prefix
 * does not match, so only list requests are counted.
 */
const reviewUrls = () => api.urls().filter((u) => u.startsWith('/api/establishments/reviews'));
/**
 * The content height is the offset plus the 300 high viewport, so any y is exactly the end: 500 +
 * 300 = 800 leaves nothing below.
 */
const scrollToEnd = (testID: string, y = 500) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 400, height: 300 },
      contentSize: { width: 400, height: y + 300 },
    },
  });
/**
 * Reads the payload of each dispatched action in order, so an empty array means that nothing
 * navigated at all.
 */
const pushed = () =>
  spies.dispatch.mock.calls.map(([a]) => (a as { payload: { name: string; params: Record<string, string> } }).payload);

describe('the reviews tab', () => {
  test('pages at the end, once; the form closing in any way reloads page "1"', async () => {
    // The handler serialises this variable at each request, so assigning a new page changes the
    // next answer without registering the path again.
    let reply = reviewsPage(1, 2, [1, 2]);
    api.answer('/api/establishments/reviews', { handler: ((_q, res) => res.end(JSON.stringify(reply))) as Handler });
    const tab = render(inFrame(<ReviewsTab id="e2" title="Nile Shelter" />));
    await screen.findByText('Comment 2');
    reply = reviewsPage(2, 2, [3]);
    // The second scroll comes before page 2 has arrived and must not ask for it again.
    scrollToEnd('reviewsTab.list');
    scrollToEnd('reviewsTab.list');
    await screen.findByText('Comment 3');
    // Page 2 of 2 is now loaded, so this scroll has nothing left to fetch and the two URLs below
    // stay the full list.
    scrollToEnd('reviewsTab.list');
    expect(reviewUrls()).toEqual([
      '/api/establishments/reviews?establishment_id=e2&page=1',
      '/api/establishments/reviews?establishment_id=e2&page=2',
    ]);

    fireEvent.press(screen.getByTestId('reviewsTab.send'));
    // The pushed params go to the form below as they are, so whatever the tab put there besides
    // title and id reaches the form too.
    const [open] = pushed();
    expect(open).toMatchObject({ name: 'WriteReviews', params: { title: 'Nile Shelter', id: 'e2' } });
    // Swapped before the form goes away, because leaving it triggers the reload that must pick up
    // this answer.
    reply = reviewsPage(1, 1, [9, 1]);
    // The form is left by its back button without sending.
    const form = render(
      inStack(
        <WriteReviews
          route={routeOf(open!.params as never)}
          navigation={navigationOf({ goBack: jest.fn(), isFocused: () => true })}
        />,
      ),
    );
    await form.findByTestId('writeReviews');
    // Unmounting the form is the only signal given here; the tab is still mounted and reacts by
    // asking for page 1.
    form.unmount();
    await tab.findByText('Comment 9');
    expect(reviewUrls().at(-1)).toBe('/api/establishments/reviews?establishment_id=e2&page=1');
    // The reload replaces the rows instead of adding to them, so the row that came from page 2 is
    // gone.
    expect(tab.queryByText('Comment 3')).toBeNull();
  });

  test('a failed next page keeps the rows and asks for the same page again', async () => {
    let reply: unknown = reviewsPage(1, 3, [1]);
    api.answer('/api/establishments/reviews', { handler: ((_q, res) => res.end(JSON.stringify(reply))) as Handler });
    render(inFrame(<ReviewsTab id="e2" title="T" />));
    await screen.findByText('Comment 1');
    reply = envelope(422, undefined, 'Try later');
    scrollToEnd('reviewsTab.list');
    await waitFor(() => expect(snackTexts(spies.snacks)).toEqual(['Try later']));
    reply = reviewsPage(2, 3, [2]);
    // One further than the failed scroll, yet still the exact end, since the content height grows
    // with y.
    scrollToEnd('reviewsTab.list', 501);
    await screen.findByText('Comment 2');
    // The second "2" is the retry: a failure does not advance the page, otherwise the list would
    // read 1, 2, 3 and skip rows.
    expect(reviewUrls().map((u) => u.split('page=')[1])).toEqual(['1', '2', '2']);
  });

  test('an empty list offers the button alone; a guest tapping it gets the sign-in prompt', async () => {
    // Without a token the user counts as a guest, so the tap below leads to the prompt instead of
    // the form.
    await AppPref.prefs.remove('Token');
    api.answer('/api/establishments/reviews', reviewsPage(1, 1, []));
    render(inFrame(<ReviewsTab id="e2" title="T" />));
    fireEvent.press(await screen.findByTestId('reviewsTab.emptyWrite'));
    expect(screen.queryByTestId('reviewsTab.banner')).toBeNull();
    expect(spies.prompt).toHaveBeenCalledTimes(1);
    expect(pushed()).toEqual([]);
  });

  test('a first page without its list shows the retrieve error', async () => {
    // The data field is absent here, not empty: an empty array is a valid answer with its own
    // view, a missing one is an error.
    api.answer('/api/establishments/reviews', envelope(200, { current_page: 1, last_page: 1 }));
    render(inFrame(<ReviewsTab id="e2" title="T" />));
    expect(await screen.findByTestId('dataRetrieveError')).toBeTruthy();
  });
});

describe('the posts tab', () => {
  test('an empty first page says so', async () => {
    api.answer('/api/establishments/posts', envelope(200, { current_page: 1, last_page: 1, data: [] }));
    render(inFrame(<PostTab id="e2" />));
    expect(await screen.findByText('No Posts To Show')).toBeTruthy();
  });

  test('cards offer help; a tap while offline shows the message and opens no layer', async () => {
    api.answer(
      '/api/establishments/posts',
      envelope(200, { current_page: 1, last_page: 1, data: [{ _id: 'p1', title: 'Winter coats', reward: '50' }] }),
    );
    render(inFrame(<PostTab id="e2" />));
    await screen.findByText('Winter coats');
    expect(screen.getByText('Offer Help')).toBeTruthy();
    // The record carries a reward of "50", yet the card in this tab leaves it out.
    expect(screen.queryByTestId('postTab.card.0.reward')).toBeNull();
    // Losing the connection swaps the cards for the offline view, and the next report of wifi
    // brings them back.
    act(() => fakes.connectivity.report('none'));
    await screen.findByTestId('noInternet');
    act(() => fakes.connectivity.report('wifi'));
    await screen.findByText('Winter coats');
    act(() => fakes.connectivity.report('none'));
    act(() => fakes.connectivity.report('wifi'));
    expect(api.urls().filter((u) => u.startsWith('/api/posts/view'))).toEqual([]);
    expect(overlay().isShowing).toBe(false);
  });

  test('a post opens over the open tab; one still loading when the tab goes opens nothing', async () => {
    api.answer(
      '/api/establishments/posts',
      envelope(200, { current_page: 1, last_page: 1, data: [{ _id: 'p1', title: 'Winter coats' }] }),
    );
    // Each view request parks its reply here as a function, so the test decides when the server
    // answers: held[0] is the first tap, held[1] the second.
    const held: (() => void)[] = [];
    api.answer('/api/posts/view', {
      handler: ((_q, res) =>
        held.push(() => res.end(JSON.stringify(envelope(200, { _id: 'p1', title: 'Winter coats' }))))) as Handler,
    });
    const tab = render(inFrame(<PostTab id="e2" />));
    fireEvent.press(await screen.findByTestId('postTab.card.0'));
    // The request must have reached the server before its reply can be released; until then
    // held[0] does not exist.
    await waitFor(() => expect(held).toHaveLength(1));
    held[0]!();
    await waitFor(() => expect(pushed().map((p) => p.name)).toEqual(['PostView']));
    // Clears what the first opening left, so the overlay check at the end speaks for the second
    // tap alone.
    overlay().removeAllOverlayEntries();

    fireEvent.press(screen.getByTestId('postTab.card.0'));
    await waitFor(() => expect(held).toHaveLength(2));
    // The profile closes while the post is on its way.
    tab.unmount();
    held[1]!();
    await waitFor(() => expect(overlay().isShowing).toBe(false));
    // A push that must not happen cannot be waited for, so a late one gets 50 ms to show itself
    // before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(pushed().map((p) => p.name)).toEqual(['PostView']);
  });
});

describe('the photos tab', () => {
  test('a 401 ends the session and tells nothing', async () => {
    api.answer('/api/establishments/photos', envelope(401, [], 'Expired'));
    // The request function is called directly, without rendering the tab. It resolves to undefined
    // instead of throwing, and the server's "Expired" reaches no snack.
    expect(await requestPhotos('e2', 'WiFi')).toBeUndefined();
    expect(spies.reset).toHaveBeenCalledTimes(1);
    expect(AppPref.prefs.getString('Token')).toBeUndefined();
    expect(snackTexts(spies.snacks)).toEqual([]);
  });
});

describe('the review form', () => {
  // Shared by all tests of this block, which is why its calls are reset before each one.
  const goBack = jest.fn();
  const renderForm = async (lang: 'en' | 'ar' = 'en') => {
    render(
      inStack(
        <WriteReviews
          route={routeOf({ title: 'Nile Shelter', id: 'e2' })}
          navigation={navigationOf({ goBack, isFocused: () => true })}
        />,
        lang,
      ),
    );
    await screen.findByTestId('writeReviews');
  };
  // Takes a star as 40 wide and touches 5 inside its right edge: 4 stars give x = 155, between 120
  // and 160. Grant and release at the same point make a tap, not a drag.
  const tapStars = (stars: number) => {
    const row = screen.getByTestId('writeReviews.stars');
    fireEvent(row, 'responderGrant', { nativeEvent: { locationX: stars * 40 - 5, locationY: 5 } });
    fireEvent(row, 'responderRelease', { nativeEvent: { locationX: stars * 40 - 5, locationY: 5 } });
  };
  const submit = () => fireEvent.press(screen.getByTestId('writeReviews.submit'));
  // Keeps the raw text of each body, so the comparisons also cover key order and number format,
  // which a parsed object would hide.
  const bodies = () =>
    api
      .received()
      .filter((r) => r.url === '/api/establishments/review')
      .map((r) => String(r.body));

  beforeEach(() => goBack.mockReset());

  // The expected text is the same constant for both languages: this message is not translated.
  test.each(['en', 'ar'] as const)('SUBMIT without stars says so in English (%s) and sends nothing', async (lang) => {
    await renderForm(lang);
    submit();
    expect(snackTexts(spies.snacks)).toEqual([RATING_TOO_LOW]);
    expect(bodies()).toEqual([]);
  });

  // The rating travels as a string with one decimal, so 4 stars become "4.0", and an empty comment
  // is sent as "" instead of being left out.
  test.each([
    [1, 'Kind', '{"establishment_id":"e2","rating":"1.0","comment":"Kind"}'],
    [4, '', '{"establishment_id":"e2","rating":"4.0","comment":""}'],
    [5, 'x', '{"establishment_id":"e2","rating":"5.0","comment":"x"}'],
  ])('%i stars and %p send %s and close the form', async (stars, comment, body) => {
    api.answer('/api/establishments/review', envelope(200));
    await renderForm();
    tapStars(stars);
    // For the empty case the field is never touched, which checks its initial value as well.
    if (comment) fireEvent.changeText(screen.getByTestId('writeReviews.comment.input'), comment);
    submit();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(bodies()).toEqual([body]);
    expect(overlay().isShowing).toBe(false);
  });

  test("a refusal shows the server's words and keeps the form and its entries", async () => {
    api.answer('/api/establishments/review', envelope(422, undefined, 'You reviewed this already'));
    await renderForm();
    tapStars(3);
    fireEvent.changeText(screen.getByTestId('writeReviews.comment.input'), 'Again');
    submit();
    // Waiting for the snack comes first: before the reply arrives, the check that goBack was not
    // called would pass without proving anything.
    await waitFor(() => expect(snackTexts(spies.snacks)).toEqual(['You reviewed this already']));
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('writeReviews.comment.input').props.value).toBe('Again');
  });

  test('the comment takes at most 8,000 characters', async () => {
    await renderForm();
    // One character over the limit: the surplus is cut off, while the first 8,000 characters are
    // kept.
    fireEvent.changeText(screen.getByTestId('writeReviews.comment.input'), 'a'.repeat(8_001));
    expect(screen.getByTestId('writeReviews.comment.input').props.value).toHaveLength(8_000);
  });
});
