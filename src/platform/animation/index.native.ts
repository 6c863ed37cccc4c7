import LottieView from 'lottie-react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import { type AnimatedAssetComponent, type AnimatedAssetProps, animationBox } from './types';

export type { AnimatedAssetProps, AnimationResizeMode, AnimationSource } from './types';

export const AnimatedAsset: AnimatedAssetComponent = (props: AnimatedAssetProps) => {
  const { source, loop = true, autoPlay = true, resizeMode = 'contain', testID } = props;
  const box = animationBox(props);
  if (resizeMode !== 'stretch') {
    return createElement(LottieView, {
      source,
      loop,
      autoPlay,
      resizeMode,
      testID,
      style: box,
    });
  }
  // The native views only keep the aspect ratio; stretching scales the animation's own
  // box on each axis, moved so that the scaled box lands on the requested one.
  const scaleX = box.width / source.w;
  const scaleY = box.height / source.h;
  return createElement(
    View,
    { testID, style: { ...box, overflow: 'hidden' } },
    createElement(LottieView, {
      source,
      loop,
      autoPlay,
      resizeMode: 'contain',
      style: {
        width: source.w,
        height: source.h,
        transform: [
          { translateX: (box.width - source.w) / 2 },
          { translateY: (box.height - source.h) / 2 },
          { scaleX },
          { scaleY },
        ],
      },
    }),
  );
};
