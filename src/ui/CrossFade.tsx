import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

/**
 * Two pictures in one place: `second` fades in over `first` while `showSecond` holds, and
 * out again when it stops holding, each change taking `durationMs`.
 */
export function CrossFade({
  first,
  second,
  showSecond,
  durationMs,
  testID,
}: {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
  durationMs: number;
  testID: string;
}) {
  const [shown] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(shown, { toValue: showSecond ? 1 : 0, duration: durationMs, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [shown, showSecond, durationMs]);
  const firstOpacity = shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View>
      <Animated.View style={{ opacity: firstOpacity }} testID={`${testID}.first`}>
        {first}
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: shown }]}
        pointerEvents="none"
        testID={`${testID}.second`}
      >
        {second}
      </Animated.View>
    </View>
  );
}
