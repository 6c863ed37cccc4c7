import { StyleSheet, View } from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { coverWhite } from '@/foundation/theme';

import { FadingCube } from './FadingCube';

export type SpinnerDefaultProps = {
  /** Opacity of the white cover (the spinner itself stays opaque). */
  opacity: number;
};

/** The full-window loading cover: white at `opacity`, with the spinner across its middle. */
export function SpinnerDefault({ opacity }: SpinnerDefaultProps) {
  return (
    <View
      testID="spinner.cover"
      style={[
        styles.cover,
        {
          width: AppSize.widthSize,
          height: AppSize.heightSize,
          backgroundColor: coverWhite(opacity),
        },
      ]}
    >
      <View style={styles.row}>
        <FadingCube />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { justifyContent: 'center' },
  row: { alignSelf: 'stretch', alignItems: 'center' },
});
