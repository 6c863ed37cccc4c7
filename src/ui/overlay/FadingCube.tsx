import { StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';

import { CubeLights } from './CubeLights';

export { cubeOpacity } from './cubePhase';

export type FadingCubeProps = {
  color?: string;
  /** Side of the square box the spinner fits in. */
  size?: number;
  /** One full round of the four cubes, in milliseconds. */
  cycleMs?: number;
  testID?: string;
};

/** The loading spinner: a square of four cubes, turned 45°, fading in turn. */
export function FadingCube({
  color = colors.accent,
  size = 50,
  cycleMs = 2400,
  testID = 'spinner.fadingCube',
}: FadingCubeProps) {
  // Turned by 45°, the square's diagonal is what must fit inside `size`.
  const side = size / Math.SQRT2;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <View
        style={[
          styles.grid,
          {
            width: side,
            height: side,
            margin: (size - side) / 2,
            transform: [{ rotate: '45deg' }],
          },
        ]}
      >
        <CubeLights color={color} cube={side / 2} cycleMs={cycleMs} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
