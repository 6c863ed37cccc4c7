import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { type AnimatedAssetComponent, type AnimatedAssetProps, animationBox, type AnimationResizeMode } from './types';

export type { AnimatedAssetProps, AnimationResizeMode, AnimationSource } from './types';

// The player is a quarter of a megabyte: it loads with the first animation, not with the
// start screen; until then the animation's box stays empty.
type Player = typeof import('lottie-web/build/player/lottie_svg').default;
let player: Promise<Player> | undefined;
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_svg').then(
    (m) => m.default,
    (error: unknown) => {
      player = undefined;
      throw error;
    },
  );
  return player;
}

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
    let animation: ReturnType<Player['loadAnimation']> | undefined;
    let unmounted = false;
    loadPlayer().then(
      (lottie) => {
        if (unmounted) return;
        animation = lottie.loadAnimation({
          container: node,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          // lottie-web mutates the data it is given; each mount gets its own copy.
          animationData: structuredClone(source),
          rendererSettings: { preserveAspectRatio: aspect[resizeMode] },
        });
      },
      // Without its player an animation is decoration missed, never an error to show.
      () => undefined,
    );
    return () => {
      unmounted = true;
      animation?.destroy();
    };
  }, [node, source, loop, autoPlay, resizeMode]);

  const { width, height } = animationBox(props);
  return createElement(View, {
    ref: setNode,
    testID,
    style: { width, height, overflow: 'hidden' },
  });
};
