/*
 * Wraps a Pressable so that a press draws a circle growing from the touch point and fading out.
 * Layout events keep the box's size in a ref; a press reads it to fix the circle's centre and
 * radius, then drives one animated value from 0 to 1, from which both scale and opacity derive.
 * The circle is unmounted when the animation completes.
 */
import { type ReactNode, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  type PressableProps,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '@/foundation/theme';

/** How long the splash takes to spread over the whole entry and fade. */
export const SPLASH_MS = 400;

type Splash = { x: number; y: number; radius: number };

/**
 * A pressable whose press spreads an ink splash from the finger over its box, the feedback a
 * tab of the bar gives on every platform.
 */
export function InkPressable({
  children,
  onPressIn,
  style,
  testID,
  ...rest
}: Omit<PressableProps, 'children' | 'style'> & { children: ReactNode; style?: PressableProps['style'] }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [splash, setSplash] = useState<Splash | undefined>(undefined);
  // A ref, since a new size matters at the next press and need not cause a render.
  const size = useRef({ width: 0, height: 0 });

  const start = (e: GestureResponderEvent) => {
    const { width, height } = size.current;
    // Without a touch position the splash starts from the middle of the box.
    const x = e.nativeEvent.locationX ?? width / 2;
    const y = e.nativeEvent.locationY ?? height / 2;
    // Far enough to reach the farthest corner of the entry.
    const radius = Math.hypot(Math.max(x, width - x), Math.max(y, height - y));
    setSplash({ x, y, radius });
    // Resetting the value stops a splash still running, whose callback then gets `finished` false
    // and leaves the new one mounted.
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: SPLASH_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setSplash(undefined);
    });
    onPressIn?.(e);
  };

  // For a 100 by 60 box pressed at (20, 10) the radius is hypot(80, 50), about 94. The easing runs
  // ahead of the clock: progress passes 0.6 after roughly 147 of the 400 ms, and the fade takes
  // the rest.
  return (
    <Pressable
      {...rest}
      testID={testID}
      onPressIn={start}
      onLayout={(e: LayoutChangeEvent) => {
        size.current = e.nativeEvent.layout;
      }}
      style={[styles.clip, style as object]}
    >
      {splash ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill} aria-hidden>
          <Animated.View
            testID={testID ? `${testID}.splash` : undefined}
            style={[
              styles.splash,
              {
                left: splash.x - splash.radius,
                top: splash.y - splash.radius,
                width: splash.radius * 2,
                height: splash.radius * 2,
                borderRadius: splash.radius,
                opacity: progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [1, 1, 0] }),
                transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }) }],
              },
            ]}
          />
        </View>
      ) : null}
      {children}
    </Pressable>
  );
}

/**
 * The circle reaches past the box on the sides nearer the finger, so `clip` has to cut it off.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  splash: { position: 'absolute', backgroundColor: colors.black12 },
});
