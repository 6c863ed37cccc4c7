import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export type FrameRange = { min: number; max: number; periodMs: number };

/**
 * The frame clock of an animated picture: its value is the frame number. It starts at 0 and
 * stands still until `repeat` runs it over a range of frames, again and again.
 */
export class GifController {
  readonly value = new Animated.Value(0);
  private running: Animated.CompositeAnimation | undefined;
  private frameNow = 0;
  private readonly listener = this.value.addListener(({ value }) => (this.frameNow = value));

  /** The current frame, as a whole number. */
  get frame(): number {
    return Math.floor(this.frameNow);
  }

  /** Runs from `min` to `max` in `periodMs`, then from `min` again, until stopped. */
  repeat({ min, max, periodMs }: FrameRange): void {
    this.stop();
    // Each round starts from `min` itself: a looped animation would reset to the value's first start.
    const round = () => {
      this.value.setValue(min);
      const run = Animated.timing(this.value, {
        toValue: max,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      this.running = run;
      run.start(({ finished }) => {
        if (finished && this.running === run) round();
      });
    };
    round();
  }

  stop(): void {
    const running = this.running;
    this.running = undefined;
    running?.stop();
  }

  /** Stops for good: the screen that owns the clock has closed. */
  dispose(): void {
    this.stop();
    this.value.removeListener(this.listener);
  }
}

/** One clock for the life of a component, released when it unmounts. */
export function useGifController(): GifController {
  const [controller] = useState(() => new GifController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
