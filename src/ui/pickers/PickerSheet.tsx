/*
 * Draws the sheet around a set of wheels and turns its two buttons into callbacks. It keeps no
 * picked value: the wheels come in as children, and the sheet that renders them holds their state
 * and reads it when `onConfirm` runs. Closing and confirming are separate callbacks, so the owner
 * can resolve with nothing or with a value.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';

/**
 * Kept apart from the callbacks so that a concrete sheet can build its own options on it and
 * spread them straight through, as the time sheet does.
 */
export type PickerSheetTexts = {
  title: string;
  confirmText: string;
  /** Empty space under the confirm button, so that it clears the system's gesture area. */
  bottomGap: number;
};

type Props = PickerSheetTexts & {
  onClose: () => void;
  onConfirm: () => void;
  children: ReactNode;
  /**
   * The root for the inner ids: "timeSheet" yields "timeSheet.close", "timeSheet.confirm" and
   * "timeSheet.gap".
   */
  testID: string;
};

/** The frame of the wheel sheets: a header with a close button and a title, the wheels, a confirm button. */
export function PickerSheet({ title, confirmText, bottomGap, onClose, onConfirm, children, testID }: Props) {
  // Needed only for the close button's spoken label, since the icon has no text; the title and
  // confirm text arrive ready from the caller.
  const t = useLocalizations();
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.card}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.iconClose}
            testID={`${testID}.close`}
            onPress={onClose}
            hitSlop={8}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path
                d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
                fill={colors.text}
              />
            </Svg>
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={styles.wheels}>{children}</View>
      </View>
      <Pressable accessibilityRole="button" testID={`${testID}.confirm`} onPress={onConfirm} style={styles.confirm}>
        <Text style={styles.confirmText}>{confirmText}</Text>
      </Pressable>
      <View style={{ height: bottomGap }} testID={`${testID}.gap`} />
    </View>
  );
}

/**
 * The title's `flex: 1` gives it the width left beside the close button, so a long title is cut to
 * one line instead of pushing past the header.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    paddingHorizontal: space.xl,
    paddingTop: space.mdPlus,
  },
  card: { borderRadius: radius.lgPlus, backgroundColor: colors.pickerCard, paddingBottom: space.sm },
  header: { flexDirection: 'row', alignItems: 'center', padding: space.mdPlus, gap: 12 },
  title: { flex: 1, fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  wheels: { flexDirection: 'row', justifyContent: 'space-around' },
  confirm: {
    marginTop: space.mdPlus,
    marginBottom: space.mdPlus,
    height: 48,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: colors.textOnColor, fontSize: fontSize.lg, fontWeight: '700' },
});
