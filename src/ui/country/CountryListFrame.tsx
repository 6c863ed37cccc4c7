/*
 * Centres the list over the shared barrier layer, in a box whose height follows the window up to a
 * cap.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { radius } from '@/foundation/theme';

import { BarrierModal, type CountryListFrameProps } from './BarrierModal';

/**
 * Spread into the dialog's style and read again for its height, so both use the same limit.
 */
export const countryDialogSize = { maxWidth: 400, maxHeight: 500 } as const;

/** In a browser the list is a centred dialog of at most 400 × 500. */
export function CountryListFrame({ visible, onDismiss, children }: CountryListFrameProps) {
  // A resized window renders the dialog again with a new height: 500 gives 425, 900 gives 500.
  const { height } = useWindowDimensions();
  return (
    <BarrierModal visible={visible} onDismiss={onDismiss} animationType="fade" layout={styles.centre}>
      <View
        style={[styles.dialog, { height: Math.min(height * 0.85, countryDialogSize.maxHeight) }]}
        testID="countryList.dialog"
      >
        {children}
      </View>
    </BarrierModal>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  dialog: { width: '100%', ...countryDialogSize, overflow: 'hidden', borderRadius: radius.md },
});
