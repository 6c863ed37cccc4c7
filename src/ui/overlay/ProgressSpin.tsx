import { StyleSheet, View } from 'react-native';

import { FadingCube } from './FadingCube';

/** The spinner alone, centred in whatever room it is given: a small in-place loading sign. */
export function ProgressSpin() {
  return (
    <View style={styles.centre} testID="spinner.progress">
      <FadingCube />
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows into free room to centre the spinner, but never collapses inside a scrolling list.
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
