import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { CreatePostList } from '@/api/posts';
import { AppSize, setAppSize } from '@/foundation/AppSize';
import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { fakeMap } from '@/platform/map/fake';
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';
import { navigationOf, routeOf } from '@/test/screenProps';
import { defaultMarkerIcon } from '@/ui/images/markerIcon';
import { SnackBarHost } from '@/ui/SnackBarHost';

import type { PostViewParams } from '../routes';
import { postViewParams } from '../viewPost';
import { PostView } from './PostView';

const BASE = {
  _id: 'p1',
  title: 'Lost cat',
  is_owner: 0,
  status_id: '1',
  favorite: 0,
  reward: '50',
  reward_curr: 'EGP',
  coordinates: [31.2, 30.0],
  type: 'Lost pet',
  ref_code: 'Q-2291',
  status: 'Published',
  publish_date: '2024-06-01',
  comments: [],
  user: { id: 7, name: 'Mona', rating: '4.5', redirect: 2 },
};

let markerIcon: Uint8Array;
beforeAll(async () => {
  markerIcon = await defaultMarkerIcon();
});

function paramsOf(post: Record<string, unknown>, extra: Partial<PostViewParams> = {}): PostViewParams {
  const decoded = new CreatePostList().fromJson({ status: { code: 200 }, results: post }).createPost.results!;
  return { ...postViewParams(decoded, markerIcon), ...extra };
}

const saved = { ...AppSize };
let navigation: { goBack: jest.Mock; replaceParams: jest.Mock; addListener: jest.Mock };
let reset: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en', Avatar: 'https://img.example/me.png' } });
  setAppSize({ width: 390, height: 844, fontScale: 1, bottomInset: 0 });
  holders.get(ConnectivityStatusEntry);
  fakeMap.reset();
  navigation = { goBack: jest.fn(), replaceParams: jest.fn(), addListener: jest.fn(() => () => undefined) };
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  navigate = jest.spyOn(navigatorKey, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  Object.assign(AppSize, saved);
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

function show(params: PostViewParams, code: 'en' | 'ar' = 'en') {
  return render(
    inFrame(
      <>
        <PostView route={routeOf(params, 'k')} navigation={navigationOf(navigation)} />
        <SnackBarHost />
      </>,
      code,
    ),
  );
}

test.each([
  ['a visitor', {}, { favourite: true, comments: true, label: 'Publish Date', reunited: false, premium: false }],
  [
    'a draft',
    { status_id: '7' },
    { favourite: false, comments: false, label: 'Draft Date', reunited: false, premium: false },
  ],
  [
    'a reunited post',
    { status_id: '2' },
    { favourite: true, comments: true, label: 'Publish Date', reunited: true, premium: false },
  ],
  [
    'a premium post',
    { premium: '1' },
    { favourite: true, comments: true, label: 'Publish Date', reunited: false, premium: true },
  ],
  [
    'the owner',
    { is_owner: 1 },
    { favourite: true, comments: true, label: 'Publish Date', reunited: false, premium: false },
  ],
])('%s: top bar, comments, date label, reunited label and badge', (_name, patch, shows) => {
  show(paramsOf({ ...BASE, ...patch }));
  expect(!!screen.queryByTestId('postView.share')).toBe(shows.favourite);
  expect(!!screen.queryByTestId('postView.comments')).toBe(shows.comments);
  expect(within(screen.getByTestId('postView.date')).getByText(shows.label)).toBeTruthy();
  expect(!!screen.queryByTestId('postView.reunited')).toBe(shows.reunited);
  expect(!!screen.queryByTestId('postView.premium')).toBe(shows.premium);
  expect(screen.getByTestId('postView.close')).toBeTruthy();
});

test.each([
  [0, 'postView.favorite.off'],
  [1, 'postView.favorite.on'],
  [undefined, 'postView.favorite.off'],
])('favourite %p draws %s', (favorite, testID) => {
  show(paramsOf({ ...BASE, favorite }));
  expect(screen.getByTestId(testID)).toBeTruthy();
});

test.each([
  ['', false, ''],
  [undefined, true, ' EGP'],
  ['50', true, '50 EGP'],
])('reward %p shows the column: %p', (reward, shown, text) => {
  show(paramsOf({ ...BASE, reward }));
  const column = screen.queryByTestId('postView.strip.reward');
  expect(!!column).toBe(shown);
  if (column) expect(within(column).getByText(text, { normalizer: (s) => s })).toBeTruthy();
});

it('puts the post on a still map with its marker, or the hidden-place picture without coordinates', () => {
  const { unmount } = show(paramsOf(BASE));
  expect(fakeMap.latest()).toMatchObject({
    interactive: false,
    camera: { latitude: 30.0, longitude: 31.2, zoom: 16.4746 },
    markers: [{ id: '1', latitude: 30.0, longitude: 31.2, title: 'Lost pet' }],
  });
  unmount();
  show(paramsOf({ ...BASE, coordinates: undefined }));
  expect(screen.getByTestId('postView.hiddenLocation')).toBeTruthy();
  expect(fakeMap.shown()).toHaveLength(0);
});

test.each([
  ['Q-2291', 'en', ['Q-2291'], 'copied'],
  ['Q-2291', 'ar', ['Q-2291'], 'تم النسخ'],
  ['', 'en', [], undefined],
] as const)('tapping reference %p in %s copies %p and says %p', async (ref, code, copied, said) => {
  show(paramsOf({ ...BASE, ref_code: ref }), code);
  await act(async () => fireEvent.press(screen.getByTestId('postView.ref.value')));
  expect(fakes.device.clipboard).toEqual(copied);
  if (said) expect(within(screen.getByTestId('snackbar.copied')).getByText(said)).toBeTruthy();
  else expect(screen.queryByTestId('snackbar.copied')).toBeNull();
});

it('says nothing when the clipboard refuses', async () => {
  fakes.device.clipboardWorks = false;
  show(paramsOf(BASE));
  await act(async () => fireEvent.press(screen.getByTestId('postView.ref.value')));
  expect(screen.queryByTestId('snackbar.copied')).toBeNull();
});

it('takes down the layer it was handed once, not one per build', () => {
  const overlay = holders.get(OverLayProvider);
  const handed = overlay.showOverlayEntry();
  const view = show(paramsOf(BASE, { overlayLayerId: handed.id }));
  expect(overlay.isShowing).toBe(false);
  const later = overlay.showOverlayEntry();
  act(() => fakes.connectivity.report('none'));
  view.rerender(
    inFrame(
      <PostView
        route={routeOf(paramsOf(BASE, { overlayLayerId: handed.id }), 'k')}
        navigation={navigationOf(navigation)}
      />,
    ),
  );
  expect(overlay.layers.get(later.id)).toBe(true);
});

test.each([
  [false, 'goBack'],
  [true, 'reset'],
])('opened after posting %p, close leads %s', (after, way) => {
  selectedIndexGlobal.set(2);
  show(paramsOf(BASE, { openedAfterPosting: after }));
  fireEvent.press(screen.getByTestId('postView.close'));
  if (way === 'goBack') {
    expect(navigation.goBack).toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  } else {
    expect(reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'MyHomePage', params: { index: 0, firstOpen: false } }],
    });
    expect(selectedIndexGlobal.value).toBe(0);
  }
});

test.each(['postView.write', 'postView.write.send'])(
  'a guest tapping %s gets the sign-in prompt only',
  async (testID) => {
    await freshApp({ prefs: { Local: 'en' } });
    holders.get(ConnectivityStatusEntry);
    show(paramsOf(BASE));
    fireEvent.press(screen.getByTestId(testID));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Sheet', expect.objectContaining({ dismissible: false }));
  },
);

it('draws the comments, "See All" only with some, and the signed-in picture in the write row', () => {
  show(paramsOf({ ...BASE, comments: [{ id: 1, message: 'Seen near the park', reviewer: 'Ali', author: 1 }] }));
  expect(screen.getByText('Seen near the park')).toBeTruthy();
  expect(screen.getByTestId('postView.comment.0.author')).toBeTruthy();
  expect(screen.getByTestId('postView.comments.seeAll')).toBeTruthy();
  expect(within(screen.getByTestId('postView.write.avatar')).getByLabelText('https://img.example/me.png')).toBeTruthy();
});

it('without comments shows the empty texts and no "See All"', async () => {
  show(paramsOf(BASE));
  await waitFor(() => expect(screen.getByText('No comments Yet ..')).toBeTruthy());
  expect(screen.queryByTestId('postView.comments.seeAll')).toBeNull();
});
