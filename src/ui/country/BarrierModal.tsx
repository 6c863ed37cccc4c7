import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/foundation/theme';
import { useSystemBackCloses } from '@/foundation/useSystemBackCloses';

export type CountryListFrameProps = {
  visible: boolean;
  /** The barrier, the back key or a drag closes the frame without a choice. */
  onDismiss: () => void;
  children: ReactNode;
};

/** The country list's layer: a grey barrier at half opacity that closes it when tapped. */
export function BarrierModal({
  visible,
  onDismiss,
  animationType,
  layout,
  children,
}: CountryListFrameProps & { animationType: 'fade' | 'slide'; layout: ViewStyle }) {
  // The list is no screen: back closes it alone, and the number typed below stays.
  useSystemBackCloses(visible, onDismiss);
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onDismiss}>
      <View style={[styles.fill, layout]}>
        <Pressable testID="countryList.barrier" style={[StyleSheet.absoluteFill, styles.barrier]} onPress={onDismiss} />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: colors.barrierGrey },
});
