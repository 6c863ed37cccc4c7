import { Pressable, StyleSheet } from 'react-native';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';

/** The colour of a chosen chip's border and text. */
export const SELECTION_ORANGE = colors.accent;

export type FilterItemProps = {
  text: string | null;
  color: string;
  onTap: () => void;
  testID?: string;
};

/**
 * A chip of the filter screens: a grey box with a border in `color`, its text in capitals.
 * The text takes the colour only when it is the selection orange; any other stays black.
 */
export function FilterItem({ text, color, onTap, testID }: FilterItemProps) {
  const chosen = color.toUpperCase() === SELECTION_ORANGE;
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={testID} style={[styles.chip, { borderColor: color }]}>
      <Text
        style={[styles.text, { color: chosen ? SELECTION_ORANGE : colors.text }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {(text ?? '').toUpperCase()}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: colors.filterItem,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: fontSize.sm, textAlign: 'center' },
});
