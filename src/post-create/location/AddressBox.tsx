import { StyleSheet, View } from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { colors } from '@/foundation/theme';
import { Text } from '@/ui/AppText';

import { shownAddress } from './placeTexts';

/**
 * The location pages' address under the map: one centred line that shrinks from 15 to 12 to
 * fit, and is cut when even 12 is too large.
 */
export function AddressBox({ address, testID }: { address: string; testID: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.address} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 15} testID={testID}>
        {shownAddress(address, AppSize.widthSize)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    maxHeight: 50,
    backgroundColor: colors.surface,
    marginHorizontal: 16,
    borderRadius: 8,
    padding: 10,
  },
  address: { textAlign: 'center', fontSize: 15 },
});
