/*
 * Draws the list of sort options from its props and holds no choice of its own. A press hands the
 * option's id to the caller, and the tick moves once the caller passes a new selected value.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';

export type SortOption = { id: string; name: string };

/** The sort choice: one row per option, the one in force ticked. */
export function SortSheet({
  options,
  selected,
  onChoose,
}: {
  /**
   * The id serves as row key and in the testID, so ids must be unique within the list.
   */
  options: SortOption[];
  /**
   * Compared by exact id; a value that matches no option leaves every row without a tick.
   */
  selected: string;
  /**
   * Runs for the ticked row too, so the caller decides whether choosing the same sort again does
   * anything.
   */
  onChoose(id: string): void;
}) {
  const t = useLocalizations();
  return (
    <View style={styles.sheet} testID="sortSheet">
      <Text style={styles.title}>{t.sortBy}</Text>
      {options.map((o) => (
        <Pressable
          key={o.id}
          style={styles.row}
          onPress={() => onChoose(o.id)}
          accessibilityRole="button"
          testID={`sortSheet.${o.id}`}
        >
          <Text style={styles.name}>{o.name}</Text>
          {o.id === selected ? <Ionicons name="checkmark" size={18} color="#5D35B0" /> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 30,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  name: { fontSize: 14, color: '#000000' },
});
