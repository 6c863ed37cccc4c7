/*
 * Puts the country list in a sheet at the bottom of the barrier layer and lets a downward drag
 * move it. One animated value carries the finger's offset from the pan responder to the sheet's
 * transform.
 */
import { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions } from 'react-native';

import { BarrierModal, type CountryListFrameProps } from './BarrierModal';

/**
 * A release at exactly 80 springs back; 81 closes.
 */
const DISMISS_DRAG = 80;

/** On a phone the list is a bottom sheet; dragging it down closes it without a choice. */
export function CountryListFrame({ visible, onDismiss, children }: CountryListFrameProps) {
  const { height } = useWindowDimensions();
  const [drag] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taps and mostly sideways moves stay with the children: dy 10 with dx 4 claims the
        // gesture, dy 10 with dx 12 does not.
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        // Negative offsets become 0, so an upward drag cannot lift the sheet off the bottom edge.
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DISMISS_DRAG) onDismiss();
          // Runs after a dismissal too, so the offset does not depend on the owner hiding the
          // sheet.
          Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
        },
      }),
    [drag, onDismiss],
  );
  return (
    <BarrierModal visible={visible} onDismiss={onDismiss} animationType="slide" layout={styles.bottom}>
      <Animated.View
        testID="countryList.sheet"
        style={[styles.sheet, { height: height * 0.85, transform: [{ translateY: drag }] }]}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </BarrierModal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: { width: '100%' },
});
