import { createElement } from 'react';
import { View } from 'react-native';

import { type AnimatedAssetComponent, type AnimatedAssetProps, animationBox } from './types';

export type { AnimatedAssetProps, AnimationResizeMode, AnimationSource } from './types';

/** Every render of the fake, in order, with the defaults applied: what tests look at. */
export const renderedAnimations: Required<Omit<AnimatedAssetProps, 'testID'>>[] = [];

export function resetAnimations(): void {
  renderedAnimations.length = 0;
}

/** Draws nothing: an empty box of the animation's size that records what it was asked to play. */
export const AnimatedAsset: AnimatedAssetComponent = (props: AnimatedAssetProps) => {
  const { source, loop = true, autoPlay = true, resizeMode = 'contain', testID } = props;
  const box = animationBox(props);
  renderedAnimations.push({ source, loop, autoPlay, resizeMode, ...box });
  return createElement(View, { testID, style: box });
};
