/*
 * Checks the size the home skeleton hands to its animation in a phone window and in a desktop-wide
 * one, read from the fake animation's record. `AppSize` is shared by the tests, so its fields are
 * copied up front and written back after each test, and the record is reset before each.
 */
import { render } from '@testing-library/react-native';

import { AppSize, setAppSize } from '@/foundation/AppSize';
import { renderedAnimations, resetAnimations } from '@/platform/animation/fake';

import homeLoadingCard from '../../../assets/image/shimmer/home-loading-card.json';
import { HomeShimmer } from './HomeShimmer';

const saved = { ...AppSize };
beforeEach(resetAnimations);
afterEach(() => Object.assign(AppSize, saved));

describe('HomeShimmer', () => {
  test('on a phone the skeleton plays at its own size', () => {
    setAppSize({ width: 390, height: 844, fontScale: 1, bottomInset: 0 });
    render(<HomeShimmer />);
    expect(renderedAnimations[0]).toMatchObject({
      source: homeLoadingCard,
      width: homeLoadingCard.w,
      height: homeLoadingCard.h,
    });
  });

  test('on a desktop-wide page it stretches to the full width and a quarter of the height', () => {
    // A quarter of the 800 height gives the 200 expected below.
    setAppSize({ width: 1280, height: 800, fontScale: 1, bottomInset: 0 });
    render(<HomeShimmer />);
    expect(renderedAnimations[0]).toMatchObject({
      width: 1280,
      height: 200,
      resizeMode: 'stretch',
    });
  });
});
