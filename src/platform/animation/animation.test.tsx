/*
 * Renders the native AnimatedAsset and reads the styles and props handed to the Lottie view, so
 * sizes are checked without any drawing. For a stretch, the edges of the scaled box are computed
 * again from its style and transform and compared with the requested box.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import card from '../../../assets/image/shimmer/home-loading-card.json';
import { AnimatedAsset } from './index.native';

type Transform = { translateX?: number; translateY?: number; scaleX?: number; scaleY?: number };

/** Where a box of `size` lands on one axis after RN's transform (about the box's centre). */
function span(size: number, translate: number, scale: number): [number, number] {
  // Scaling about the centre leaves the centre in place, so only the translation moves it: size
  // 100, translate 50, scale 2 gives centre 100 and a span from 0 to 200.
  const centre = size / 2 + translate;
  return [centre - (size * scale) / 2, centre + (size * scale) / 2];
}

const lottieStyle = () =>
  StyleSheet.flatten(screen.UNSAFE_getByType('LottieAnimationView' as never).props.style) as ViewStyle;

describe('native AnimatedAsset', () => {
  test.each([
    [720, 160],
    [100, 400],
    [card.w, card.h],
  ])('stretching into %d × %d fills exactly that box', (width, height) => {
    render(<AnimatedAsset source={card} width={width} height={height} resizeMode="stretch" testID="a" />);
    expect(StyleSheet.flatten(screen.getByTestId('a').props.style)).toMatchObject({
      width,
      height,
    });

    const style = lottieStyle();
    // Merging works because each transform entry holds a different key. It drops their order, and
    // span counts on the translations coming before the scales; the other way round, the scale
    // would multiply the translation too.
    const t = Object.assign({}, ...((style.transform ?? []) as Transform[])) as Transform;
    const x = span(style.width as number, t.translateX ?? 0, t.scaleX ?? 1);
    const y = span(style.height as number, t.translateY ?? 0, t.scaleY ?? 1);
    // The scale is a quotient, so the edges may miss by a rounding error.
    expect(x[0]).toBeCloseTo(0);
    expect(x[1]).toBeCloseTo(width);
    expect(y[0]).toBeCloseTo(0);
    expect(y[1]).toBeCloseTo(height);
  });

  test.each(['contain', 'cover'] as const)('%s is left to the native view, at the given size', (mode) => {
    render(<AnimatedAsset source={card} width={90} height={40} resizeMode={mode} />);
    const view = screen.UNSAFE_getByType('LottieAnimationView' as never);
    expect(view.props.resizeMode).toBe(mode);
    expect(lottieStyle()).toMatchObject({ width: 90, height: 40 });
  });

  test("without a size it plays at the animation's own size, looping from the start", () => {
    render(<AnimatedAsset source={card} />);
    const view = screen.UNSAFE_getByType('LottieAnimationView' as never);
    expect(lottieStyle()).toMatchObject({ width: card.w, height: card.h });
    expect(view.props).toMatchObject({ loop: true, autoPlay: true });
  });
});
