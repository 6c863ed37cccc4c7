import { StyleSheet, View } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, Path } from 'react-native-svg';

import { colors } from '@/foundation/theme';

const SIZE = 65;
const SIGMA = 5;
// Room around the box for the blur to spread into (about three sigmas each side).
const SPREAD = 3 * SIGMA;

/**
 * The soft grey shade around the top of the menu button: the upper half of an ellipse 57 wide
 * and 65 high centred in a 65 × 65 box, closed by its chord, blurred outward.
 */
export function MyArc() {
  const left = SPREAD + 4;
  const right = SPREAD + SIZE - 4;
  const middle = SPREAD + SIZE / 2;
  return (
    <View style={styles.box} pointerEvents="none" testID="fab.shade">
      <Svg width={SIZE + 2 * SPREAD} height={SIZE + 2 * SPREAD}>
        <Defs>
          <Filter id="fabShadeBlur" x="-50%" y="-50%" width="200%" height="200%">
            <FeGaussianBlur stdDeviation={SIGMA} />
          </Filter>
        </Defs>
        <Path
          d={`M ${left} ${middle} A ${(right - left) / 2} ${SIZE / 2} 0 0 1 ${right} ${middle} Z`}
          fill={colors.textMuted}
          fillOpacity={0.4}
          filter="url(#fabShadeBlur)"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: SIZE + 2 * SPREAD, height: SIZE + 2 * SPREAD, top: -SPREAD, left: -SPREAD },
});
