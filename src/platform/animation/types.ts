import type { ReactElement } from 'react';

/** A Lottie animation as its JSON module: `require('…/x.json')` or an imported object. */
export type AnimationSource = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
  [key: string]: unknown;
};

export const animationResizeModes = ['cover', 'contain', 'stretch'] as const;
export type AnimationResizeMode = (typeof animationResizeModes)[number];

export type AnimatedAssetProps = {
  source: AnimationSource;
  /** Defaults to the animation's own width (its `w`). */
  width?: number;
  /** Defaults to the animation's own height (its `h`). */
  height?: number;
  /** Default true. */
  loop?: boolean;
  /** Default true. */
  autoPlay?: boolean;
  /** How the animation fills its box when the aspect ratios differ; default 'contain'. */
  resizeMode?: AnimationResizeMode;
  testID?: string;
};

export type AnimatedAssetComponent = (props: AnimatedAssetProps) => ReactElement;

/** The box an animation takes: the given size, else the animation's own. */
export function animationBox({ source, width, height }: AnimatedAssetProps): {
  width: number;
  height: number;
} {
  return { width: width ?? source.w, height: height ?? source.h };
}
