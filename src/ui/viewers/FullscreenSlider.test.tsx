/*
 * Checks the endless photo pager at two levels: first the index arithmetic of wrapPages as plain
 * function calls, then the rendered slider driven by hand-made layout and scroll events. Images
 * and zoom are replaced by fakes whose state is shared between tests, so each test starts from a
 * reset. The photo on show is read from the accessibility value, which counts from 1.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeImages } from '@/platform/images/fake';
import { fakeZoom } from '@/platform/zoom/fake';

import { FullscreenSliderView } from './FullscreenSlider';
import { wrapPages } from './wrapPages';

const urls = ['http://h/1.jpg', 'http://h/2.jpg', 'http://h/3.jpg'];
const shownPhoto = () => screen.getByTestId('slider').props['aria-valuenow'];

/**
 * Until this runs the slider uses the window's size, and offsets in steps of 400 would round to
 * the wrong place. A changed size also gives the list a new key, so look the list up afterwards.
 */
function layout(width: number, height: number) {
  fireEvent(screen.getByTestId('slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}
/**
 * Five pages wide: three photos plus a copy at either end.
 */
const scrollTo = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    layoutMeasurement: { width: 400, height: 700 },
    contentSize: { width: 5 * 400, height: 700 },
  },
});

beforeEach(() => {
  fakeImages.reset();
  fakeZoom.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('wrapPages', () => {
  test.each([
    // place, photo shown, jump to
    [0, 2, 3],
    [1, 0, null],
    [3, 2, null],
    [4, 0, 1],
  ])('of three photos, place %d shows photo %d and jumps to %s', (place, photo, jump) => {
    // Place 0 gives ((0 - 1) % 3 + 3) % 3 = 2, the last photo, whose own place is 3.
    expect(wrapPages.itemAt(place, 3)).toBe(photo);
    expect(wrapPages.jumpFrom(place, 3)).toBe(jump);
  });

  test.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b'],
      ['b', 'a', 'b', 'a'],
    ],
  ])('pages of %j are %j', (items, pages) => {
    expect(wrapPages.pages(items)).toEqual(pages);
  });
});

describe('FullscreenSliderView', () => {
  test('from the third of three photos a swipe forward shows the first, and it never moves by itself', () => {
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    render(<FullscreenSliderView urls={urls} initialIndex={2} />);
    layout(400, 700);
    expect(shownPhoto()).toBe(3);
    const list = screen.getByTestId('slider.list');
    // Index 2 sits at place 3, because the copy of the last photo takes place 0.
    expect(list.props.initialScrollIndex).toBe(3);

    fireEvent.scroll(list, scrollTo(4 * 400));
    fireEvent(list, 'momentumScrollEnd', scrollTo(4 * 400));
    expect(shownPhoto()).toBe(1);
    // Place 4 is the copy of the first photo, so the list jumps to place 1, at 1 * 400.
    expect(jump).toHaveBeenLastCalledWith({ offset: 400, animated: false });

    act(() => jest.advanceTimersByTime(60_000));
    expect(shownPhoto()).toBe(1);
  });

  test('back from the first photo shows the last, also where no end of momentum comes (web)', () => {
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    render(<FullscreenSliderView urls={urls} initialIndex={0} />);
    layout(400, 700);
    fireEvent.scroll(screen.getByTestId('slider.list'), scrollTo(0));
    // Longer than the 150 ms settle time, so the timer started by the scroll event does the
    // landing.
    act(() => jest.advanceTimersByTime(200));
    expect(shownPhoto()).toBe(3);
    expect(jump).toHaveBeenLastCalledWith({ offset: 3 * 400, animated: false });
  });

  test.each([
    ['loading', undefined, 1],
    ['shown', 'loaded', 0],
    ['broken', 'failed', 1],
  ] as const)('a %s photo shows %s placeholder', (_, outcome, shown) => {
    if (outcome) fakeImages.setOutcome(urls[0], outcome);
    // A single photo gets no copies, so at most one placeholder can be found.
    render(<FullscreenSliderView urls={[urls[0]]} initialIndex={0} />);
    expect(screen.queryAllByTestId('slider.placeholder')).toHaveLength(shown);
  });

  test('a zoomed photo holds the pager still until it is back at its own size', () => {
    render(<FullscreenSliderView urls={urls} initialIndex={0} />);
    act(() => fakeZoom.setZoomed(true));
    expect(screen.getByTestId('slider.list').props.scrollEnabled).toBe(false);
    act(() => fakeZoom.setZoomed(false));
    expect(screen.getByTestId('slider.list').props.scrollEnabled).toBe(true);
  });

  test('no photos show an empty page', () => {
    render(<FullscreenSliderView urls={[]} initialIndex={0} />);
    expect(screen.queryByTestId('slider.list')).toBeNull();
    expect(screen.getByTestId('slider')).toBeTruthy();
  });
});
