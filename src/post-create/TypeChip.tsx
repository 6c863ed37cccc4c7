import { Image, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/AppText';
import { capitalize } from '@/ui/helpers/capitalize';

import { typeChipColours } from './typeColour';

type Props = {
  name: string | null | undefined;
  icon: string | null | undefined;
  color: string | null | undefined;
  onPress(): void;
  /** Long names shrink to fit the chip instead of being cut. */
  shrinkToFit?: boolean;
  testID: string;
};

/** A type as a chip in its own colour, its icon before its name. */
export function TypeChip({ name, icon, color, onPress, shrinkToFit = false, testID }: Props) {
  const colours = typeChipColours(color);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.chip, { backgroundColor: colours.background }]}
      testID={testID}
    >
      {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : null}
      <Text style={[styles.name, { color: colours.text }]} numberOfLines={1} adjustsFontSizeToFit={shrinkToFit}>
        {capitalize(name ?? '')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  icon: { width: 18, height: 18, marginEnd: 6 },
  name: { fontSize: 13 },
});
