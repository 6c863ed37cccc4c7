import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { useRightToLeft } from '@/ui/bidi';

export type CustomSwitchProps = {
  value: boolean;
  /** Asked for the opposite of `value`; the owner stores it and rebuilds the switch. */
  onChanged: (value: boolean) => void;
  /** Track colour while on. */
  activeColor: string;
  testID?: string;
};

const offColor = colors.grey;
const purple = colors.primary;
const WIDTH = 52;
const HEIGHT = 26;
const PAD = 2;
const KNOB_BOX = 25;
const TRAVEL = WIDTH - 2 * PAD - KNOB_BOX;
const MOVE_MS = 60;

/**
 * A small on/off pill. The knob always heads for the side `value` names, so an owner that
 * resets its value without a tap sees the switch follow.
 */
export function CustomSwitch({ value, onChanged, activeColor, testID = 'switch' }: CustomSwitchProps) {
  const texts = useLocalizations();
  const rightToLeft = useRightToLeft();
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  // The side the knob last came to rest on; while it differs from `value` the knob moves.
  const [settled, setSettled] = useState(value);

  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: MOVE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    move.start(({ finished }) => {
      if (finished) setSettled(value);
    });
    return () => move.stop();
  }, [position, value]);

  const restingOn = settled && value;
  const restingOff = !settled && !value;
  // The knob rests at the start side while off; in Arabic that side is the right.
  const travel = rightToLeft ? -TRAVEL : TRAVEL;
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      aria-checked={value}
      onPress={() => onChanged(!value)}
      style={[styles.track, { backgroundColor: restingOff ? `${offColor}40` : activeColor }]}
    >
      {restingOn ? (
        <Text style={[styles.label, styles.onLabel]} testID={`${testID}.on`}>
          {texts.switchOn}
        </Text>
      ) : null}
      {restingOff ? (
        <Text style={[styles.label, styles.offLabel]} testID={`${testID}.off`}>
          {texts.switchOff}
        </Text>
      ) : null}
      <Animated.View testID={`${testID}.knob`} style={[styles.knobBox, { transform: [{ translateX }] }]}>
        <View style={styles.knob}>
          <View style={[styles.dot, { backgroundColor: restingOn ? purple : offColor }]} />
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: WIDTH,
    height: HEIGHT,
    borderRadius: HEIGHT,
    padding: PAD,
    justifyContent: 'center',
  },
  label: { position: 'absolute', fontSize: fontSize.xxs, fontWeight: '900', paddingVertical: space.xxsPlus },
  onLabel: { start: PAD, color: purple, paddingStart: space.xsPlus, paddingEnd: space.hairline },
  offLabel: { end: PAD, color: offColor, paddingStart: space.hairline, paddingEnd: space.xsPlus },
  knobBox: {
    width: KNOB_BOX,
    height: KNOB_BOX - 3,
    padding: PAD,
    justifyContent: 'center',
    alignItems: 'center',
  },
  knob: {
    width: 21,
    height: 21,
    // eslint-disable-next-line theme-sizes/radius -- a circle: half the 21 knob
    borderRadius: 10.5,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // eslint-disable-next-line theme-sizes/radius -- a circle: half the 7 dot
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
