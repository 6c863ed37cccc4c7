/*
 * Checks the photo slider of the post form: how slides are numbered, where each slide's picture
 * comes from, and how a scroll offset becomes the current page. The slider is driven through
 * shared holders: EditPostData is passed in as the stored photos, and SliderSubProvider receives
 * the page index that the assertions read back. The stored photos have to be set before render,
 * since the slider copies them once as it mounts. Pages are 100 wide throughout, so an offset of
 * 200 means two pages along.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AppLocalization } from '@/i18n/AppLocalization';
import { device } from '@/platform/device';
import { EditPostData } from '@/posts/edit/EditPostData';
import { holders } from '@/state/holders';
import { placeHolderPicture } from '@/ui/placeholders/PlaceHolderImage';
import { SliderSubProvider } from '@/ui/SliderSubProvider';

import { setItems, SliderAddPost } from './SliderAddPost';

// English gives left-to-right pages. The Arabic group sets its own locale in a nested hook, which
// runs after this one and so wins.
beforeEach(() => {
  holders.reset();
  AppLocalization.setFrameLocale({ languageCode: 'en' });
});
afterEach(() => AppLocalization.setFrameLocale(undefined));

// With 2 existing and 1 new, slide 0 is the master, 1 and 2 are the existing photos and 3 is the
// new one, so firstNew is 3. With nothing added, firstNew is one past the last slide and no slide
// counts as new.
test.each<[number, number, number[], number]>([
  [0, 3, [0, 1, 2, 3], 1],
  [2, 1, [0, 1, 2, 3], 3],
  [0, 0, [0], 1],
])('%p existing and %p new photos give the slides %p, the new ones from %p', (existing, added, slides, firstNew) => {
  expect(setItems(existing, added)).toEqual({ slides, firstNew });
});

test('an edited post shows its own master and photos before the new one, and a swipe moves the marks', async () => {
  const edit = holders.get(EditPostData);
  edit.setMainPhoto('https://p/master.png');
  edit.setNormalPhotos(['https://p/1.png', 'https://p/2.png']);
  // A page left over from an earlier slider: the 0 expected after render can only come from the
  // slider putting the index back as it mounts.
  holders.get(SliderSubProvider).setIndex(5);
  render(
    <SliderAddPost
      newPhotos={['file:///new.jpg']}
      masterPhoto="file:///picked.jpg"
      useExistingPhotos
      useExistingMaster
      stored={edit}
      width={100}
      height={50}
    />,
  );
  expect(holders.get(SliderSubProvider).index).toBe(0);
  expect(screen.getByTestId('sliderAddPost.slide.0')).toBeTruthy();
  // Slide 3 is the last of master, two stored photos and one new; the picked master adds no slide
  // because useExistingMaster puts the stored one in slide 0.
  expect(screen.getByTestId('sliderAddPost.slide.3')).toBeTruthy();
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('sliderAddPost.list'), {
      nativeEvent: {
        contentOffset: { x: 200, y: 0 },
        contentSize: { width: 400, height: 50 },
        layoutMeasurement: { width: 100, height: 50 },
      },
    }),
  );
  expect(holders.get(SliderSubProvider).index).toBe(2);
});

// Stored photos are passed in both cases, so the first also proves that they stay out while the
// flags are false.
test.each([
  ['a new post: the picked master and photo', false, ['blob:http://localhost/master', 'blob:http://localhost/new']],
  [
    'an edited post: its own master and photo, then the picked one',
    true,
    ['https://p/master.png', 'https://p/1.png', 'blob:http://localhost/new'],
  ],
])('%s show as pictures, not as the placeholder', (_name, existing, shown) => {
  const edit = holders.get(EditPostData);
  edit.setMainPhoto('https://p/master.png');
  edit.setNormalPhotos(['https://p/1.png']);
  render(
    <SliderAddPost
      newPhotos={['blob:http://localhost/new']}
      masterPhoto="blob:http://localhost/master"
      useExistingPhotos={existing}
      useExistingMaster={existing}
      stored={edit}
      width={100}
      height={50}
    />,
  );
  // A picture the view refuses reports itself failed and shows the placeholder.
  const states = shown.map((_, i) => screen.getByTestId(`sliderAddPost.slide.${i}`).props.accessibilityValue?.text);
  // No load event is fired here, so a picture its view accepted is still loading.
  expect(states).toEqual(shown.map(() => 'loading'));
});

describe('in Arabic the pages run from the right', () => {
  // The content is 300 wide: three pages of 100, for the master and two new photos.
  const scrollTo = (x: number) =>
    act(async () =>
      fireEvent.scroll(screen.getByTestId('sliderAddPost.list'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 300, height: 50 },
          layoutMeasurement: { width: 100, height: 50 },
        },
      }),
    );
  beforeEach(() => AppLocalization.setFrameLocale({ languageCode: 'ar' }));
  // Puts back device.os, which the tests replace.
  afterEach(() => jest.restoreAllMocks());

  // The browser's -260 lies beyond the last page's -200 and must still give page 2. On the phone
  // the page is the distance from the right end: offset 200 is (300 - 100 - 200) / 100 = 0, and
  // offset 0 is page 2.
  test.each<[string, 'web' | 'android', [number, number][]]>([
    // A browser counts right-to-left offsets down from 0.
    [
      'in a browser',
      'web',
      [
        [0, 0],
        [-100, 1],
        [-200, 2],
        [-260, 2],
      ],
    ],
    // A native list counts from its left edge, where the last page lies.
    [
      'on a phone',
      'android',
      [
        [200, 0],
        [100, 1],
        [0, 2],
      ],
    ],
  ])('%s the marks follow the page shown', async (_name, os, offsets) => {
    // Set before render, because the reading layout is asked for while the marks are drawn as well
    // as on each scroll.
    jest.replaceProperty(device, 'os', os);
    render(
      <SliderAddPost
        newPhotos={['file:///a.jpg', 'file:///b.jpg']}
        masterPhoto="file:///m.jpg"
        useExistingPhotos={false}
        useExistingMaster={false}
        width={100}
        height={50}
      />,
    );
    const seen: number[] = [];
    for (const [x] of offsets) {
      await scrollTo(x);
      seen.push(holders.get(SliderSubProvider).index);
    }
    expect(seen).toEqual(offsets.map(([, page]) => page));
  });
});

test("while they load, the server's photos show the placeholder picture and picked ones nothing", () => {
  const edit = holders.get(EditPostData);
  edit.setMainPhoto('https://p/master.png');
  edit.setNormalPhotos(['https://p/1.png']);
  render(
    <SliderAddPost
      newPhotos={['file:///new.jpg']}
      masterPhoto="file:///m.jpg"
      useExistingPhotos
      useExistingMaster={false}
      stored={edit}
      width={100}
      height={50}
    />,
  );
  // Counts pictures by their source, as the placeholder inside a slide has no testID of its own.
  const placeholders = (i: number) =>
    within(screen.getByTestId(`sliderAddPost.slide.${i}`))
      .UNSAFE_queryAllByType(Image)
      .filter((img) => img.props.source === placeHolderPicture).length;
  // The picked master, the stored photo, the picked new photo.
  expect([0, 1, 2].map(placeholders)).toEqual([0, 1, 0]);
});
