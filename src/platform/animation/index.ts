import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import lottie from 'lottie-web/build/player/lottie_svg';

import {
  animationBox,
  type AnimatedAssetComponent,
  type AnimatedAssetProps,
  type AnimationResizeMode,
} from './types';

export type { AnimatedAssetProps, AnimationResizeMode, AnimationSource } from './types';

const aspect: Record<AnimationResizeMode, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  stretch: 'none',
};

/** react-native-web hands out the DOM element as a View's ref; anything else has no DOM. */
function isDomElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

export const AnimatedAsset: AnimatedAssetComponent = (props: AnimatedAssetProps) => {
  const { source, loop = true, autoPlay = true, resizeMode = 'contain', testID } = props;
  // A callback ref kept in state: the animation mounts once the element exists.
  const [node, setNode] = useState<unknown>(null);

  useEffect(() => {
    if (!isDomElement(node)) return undefined;
    const animation = lottie.loadAnimation({
      container: node,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      // lottie-web mutates the data it is given; each mount gets its own copy.
      animationData: structuredClone(source),
      rendererSettings: { preserveAspectRatio: aspect[resizeMode] },
    });
    return () => animation.destroy();
  }, [node, source, loop, autoPlay, resizeMode]);

  const { width, height } = animationBox(props);
  return createElement(View, {
    ref: setNode,
    testID,
    style: { width, height, overflow: 'hidden' },
  });
};
