/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppPref } from '@/foundation/AppPref';
import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { delayed, envelope, setUpApiServer } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';

import { GetUserProfileSheet } from './GetUserProfile';
import { renderProfileScreen, stackNames } from './testing/profileStack';
import { recordSnacks } from './testing/snacks';
import { averageText } from './UserProfileDetails';

const api = setUpApiServer();

/**
 * The average is text, as the tests below also pass null and words that are not numbers.
 */
const PROFILE = { id: '2', name: 'Sara Haddad', avatar: null, posts: 3, reviews: '3.5' };
/**
 * Each review's texts are built from its id, so reviews in one list can be told apart.
 */
const review = (id: number) => ({ id, rating: 3, comment: `Comment ${id}`, created_at: 'today', reviewer: `R${id}` });

/**
 * An empty screen for the sheet to be pushed over; closing the sheet leads back to it.
 */
function Host() {
  return null;
}

/**
 * Answers must be set before this is called, since the tabs begin to load once the sheet is drawn.
 * It pushes the sheet with the profile as its route param, waits for it, then sends the layout
 * event by hand because the test renderer measures nothing.
 */
async function openSheet(profile = PROFILE) {
  await renderProfileScreen('Host', Host as never, { others: { GetUserProfile: GetUserProfileSheet as never } });
  await act(async () => navigatorKey.dispatch(StackActions.push('GetUserProfile', { profile: profile as never })));
  await waitFor(() => expect(screen.getByTestId('sheet.GetUserProfile')).toBeTruthy());
  // The pages draw once the tab view knows its width.
  fireEvent(screen.getByTestId('userProfile.tabs.body'), 'layout', {
    nativeEvent: { layout: { width: 350, height: 500, x: 0, y: 0 } },
  });
}

let snacks: () => string[];
// The defaults are an empty posts list and a counter of two reviews with three stars. A test that
// needs another reply sets it for the same path before opening the sheet.
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Avatar: '' } });
  holders.get(ConnectivityStatusEntry);
  snacks = recordSnacks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  api.answer('/api/users/posts', envelope(200, { current_page: 1, last_page: 1, data: [] }));
  api.answer('/api/reviews/counters', envelope(200, { '3': 2 }));
});
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

// 3.5 draws three full stars, one half and one empty. Null and text that is no number both count
// as 0, so neither reaches the screen as it stands.
test.each([
  ['3.5', '3.5', ['full', 'full', 'full', 'half', 'border']],
  ['4', '4', ['full', 'full', 'full', 'full', 'border']],
  [null, '0', ['border', 'border', 'border', 'border', 'border']],
  ['n/a', '0', ['border', 'border', 'border', 'border', 'border']],
])('an average of %p shows %p', async (reviews, text, stars) => {
  expect(averageText(reviews)).toBe(text);
  await openSheet({ ...PROFILE, reviews } as never);
  expect(screen.getByTestId('userProfile.average')).toHaveTextContent(text);
  // A star's kind is the last part of its test id, so the part after the final dot is read for
  // each of the five positions.
  const kinds = [0, 1, 2, 3, 4].map((k) =>
    screen
      .getAllByTestId(new RegExp(`^userProfile\\.stars\\.${k}\\.`))[0]!
      .props.testID.split('.')
      .pop(),
  );
  expect(kinds).toEqual(stars);
});

test('the posts tab opens first; the reviews tab shows the summary, the empty text and its button', async () => {
  api.answer('/api/reviews/list', envelope(200, { current_page: 1, last_page: 1, data: [] }));
  await openSheet();
  await waitFor(() => expect(screen.getByTestId('noDataEstTab.text')).toHaveTextContent('No Posts To Show'));
  expect(api.urls()).toContain('/api/users/posts?user_id=2&page=1');
  fireEvent.press(screen.getByTestId('userProfile.tabs.tab.1'));
  await waitFor(() => expect(screen.getByTestId('userReviews.writeButton')).toBeTruthy());
  // The count of 2 comes from the default counters reply, which is a request of its own and
  // arrives apart from the empty list.
  await waitFor(() => expect(screen.getByTestId('userReviews.summary.count.3')).toHaveTextContent('2'));
  expect(screen.getByTestId('noDataEstTab.text')).toHaveTextContent('No Reviews Yet..');
});

test('after the review form closes, the reviews start again from page 1', async () => {
  api.answer('/api/reviews/list', envelope(200, { current_page: 1, last_page: 2, data: [review(1)] }));
  await openSheet();
  fireEvent.press(screen.getByTestId('userProfile.tabs.tab.1'));
  await waitFor(() => expect(screen.getByTestId('userReviews.writeBox')).toBeTruthy());
  fireEvent.press(screen.getByTestId('userReviews.send'));
  await waitFor(() => expect(stackNames()).toContain('WriteReviewUser'));
  // The new answer is set while the form is still open, so it can only be the reload after closing
  // that receives it.
  api.answer('/api/reviews/list', envelope(200, { current_page: 1, last_page: 1, data: [review(9), review(1)] }));
  await act(async () => navigatorKey.goBack());
  // Two rows show that the list was replaced: had the reply been added to the old rows, review 1
  // would be there twice and make three.
  await waitFor(() => expect(screen.getAllByTestId(/^userReviews\.review\.\d+$/)).toHaveLength(2));
  // The first reply promised a second page, so the repeated page=1 proves a fresh start and not a
  // step to the next page.
  expect(api.urls().filter((u) => u.startsWith('/api/reviews/list'))).toEqual([
    '/api/reviews/list?page=1&user_id=2',
    '/api/reviews/list?page=1&user_id=2',
  ]);
});

// Both requests are refused with different messages, so the snack can be traced to the counters
// while the stack shows what the list's 401 did.
test('a 401 on the reviews list ends the session; on the counters it is only told', async () => {
  api.answer('/api/reviews/counters', envelope(401, undefined, 'Counters refused'));
  api.answer('/api/reviews/list', envelope(401, undefined, 'Gone'));
  await openSheet();
  fireEvent.press(screen.getByTestId('userProfile.tabs.tab.1'));
  await waitFor(() => expect(stackNames()).toEqual(['CheckMail']));
  expect(snacks()).toContain('Counters refused');
});

test('a reply that comes after the tab has gone changes nothing', async () => {
  api.answer('/api/users/posts', delayed(200, envelope(401)));
  await openSheet();
  fireEvent.press(screen.getByTestId('userProfile.close'));
  // The reply is held for 200 ms and the sheet is closed at once, so waiting 300 ms lets the 401
  // arrive with the tab already gone. A session ended by it would show in both the stack and the
  // token.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(stackNames()).toEqual(['Home', 'Host']);
  expect(AppPref.prefs.getString('Token')).toBe('T');
});

// The list itself answers 200, so the 401 can only come from asking for the single post after its
// card is pressed.
test('a post opened from the posts tab whose view answers 401 ends the session', async () => {
  api.answer(
    '/api/users/posts',
    envelope(200, { current_page: 1, last_page: 1, data: [{ _id: 'p4', title: 'Grey cat' }] }),
  );
  api.answer('/api/posts/view', envelope(401, undefined, 'Unauthenticated'));
  await openSheet();
  fireEvent.press(await screen.findByTestId('userPosts.card.0'));
  await waitFor(() => expect(stackNames()).toEqual(['CheckMail']));
  expect(AppPref.prefs.getString('Token')).toBeUndefined();
  // The opener returns at once when the session has ended and does not remove its layer itself, so
  // this checks that the layer was still taken down on that path.
  expect(holders.get(OverLayProvider).isShowing).toBe(false);
});
