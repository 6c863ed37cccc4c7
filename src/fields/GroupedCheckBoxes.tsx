/*
 * Draws a column of check boxes and keeps no state: the caller passes the checked set and receives
 * the pressed title through `onToggle`. A press changes nothing on screen until the caller renders
 * again with a set that differs.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';

type Props = {
  /** One box per title; a box is checked when its value is in `checked`. */
  titles: readonly string[];
  /**
   * Looked up by title text, so two equal titles are checked and unchecked together; the index
   * keys still keep their rows apart.
   */
  checked: ReadonlySet<string>;
  onToggle: (value: string) => void;
  testID: string;
};

/**
 * Memoized so that a toggle redraws only the rows whose props changed. This works only while the
 * caller passes the same `onToggle` function between renders; a new one redraws them all.
 */
const Box = memo(function Box({
  title,
  on,
  onToggle,
  testID,
}: {
  title: string;
  on: boolean;
  onToggle: (v: string) => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onToggle(title)}
      style={styles.row}
      accessibilityRole="checkbox"
      aria-checked={on}
      testID={testID}
    >
      <Ionicons name={on ? 'checkbox' : 'square-outline'} size={20} color={on ? colors.primary : colors.iconMuted} />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
});

/** A list of check boxes whose values are their titles, any number checked. */
export function GroupedCheckBoxes({ titles, checked, onToggle, testID }: Props) {
  return (
    <View testID={testID}>
      {titles.map((t, i) => (
        <Box key={i} title={t} on={checked.has(t)} onToggle={onToggle} testID={`${testID}.box.${i}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.xs, gap: 8 },
  title: { flex: 1, color: colors.text, fontSize: fontSize.smPlus },
});
