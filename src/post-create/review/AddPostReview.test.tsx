/*
 * Mounts the review page over a filled PostData and checks the date it shows and the sizes it
 * draws. The first test opens the page twice through one helper, with the clock moved past
 * midnight between the two. The day is held at module level and outlives an unmount, so that test
 * has to be the first in this file to mount the page. The second reads the fake image and map
 * records instead of pixels.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme';
import { fakeImages } from '@/platform/images/fake';
import { fakeMap } from '@/platform/map/fake';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';
import { navigationOf, routeOf } from '@/test/screenProps';
import { PostValue } from '@/ui/values/PostValue';

import { AddPost } from '../AddPost';
import { PostData } from '../PostData';
import { AddPostReview } from './AddPostReview';

beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AddPost.reset();
  holders.get(PostData).setTypeName('Dog', '12');
  holders.get(PostData).setCategory(5, 'Pets');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = async () => {
  const view = await renderColumn(() => [
    <AddPostReview key="page" route={routeOf({ pages: 3, otherPhotos: [] })} navigation={navigationOf()} />,
  ]);
  const date = screen.getByTestId('review.date').props.children as string;
  // Unmounting makes the next call a new mount, so the page asks for its date again instead of
  // keeping the one in its state.
  view.unmount();
  return date;
};

test('the review page shows the day of its first opening for the rest of the run', async () => {
  // Only the clock is faked: the screens' own timers run.
  jest.useFakeTimers({
    now: new Date(2026, 11, 27, 23, 50),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
  expect(await open()).toBe('Dec 27, 2026');
  // Twenty minutes on, the clock says Dec 28; a date taken at each mount would fail the next line.
  jest.setSystemTime(new Date(2026, 11, 28, 0, 10));
  expect(await open()).toBe('Dec 27, 2026');
});

test("the review draws the rows' icons grey-blue at 15 and a map 150 high, as the details do", async () => {
  // The value carries no icon of its own: the picture looked for below is the one given to the
  // general row with the same id, 7.
  const post = holders.get(PostData);
  post.setGeneralRows([{ id: 7, icon: 'https://icons.example/colour.png' }]);
  post.addGeneralInfo(new PostValue({ value: 'Brown', label: 'Colour' }), 7);
  await renderColumn(() => [
    <AddPostReview key="page" route={routeOf({ pages: 3, otherPhotos: [] })} navigation={navigationOf()} />,
  ]);
  expect(fakeImages.shown().find((i) => i.uri === 'https://icons.example/colour.png')).toMatchObject({
    tint: colors.grey,
  });
  // The picture's box is the nearest frame round its surface that is given a size.
  let box = within(screen.getByTestId('review.general.7')).getAllByTestId('image.surface')[0]!.parent;
  // Climbs from the image surface until a style names a width, or the parents run out; then box is
  // null and the size check fails.
  while (box && StyleSheet.flatten(box.props.style)?.width === undefined) box = box.parent;
  expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ width: 15, height: 15 });
  const map = fakeMap.shown().find((m) => m.props.testID === 'review.map')!;
  expect(StyleSheet.flatten(map.props.style)).toMatchObject({ height: 150 });
});
