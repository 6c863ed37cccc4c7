/*
 * Draws the values of one filter field as chips and records the tapped one in the filter store.
 * The component keeps no selection of its own: each render asks the store which chip is chosen,
 * and a tap writes there first and then redraws this component.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';
import { FilterItem, SELECTION_ORANGE } from '@/ui/pickers/FilterItem';

import type { FilterControlProps } from './filterControlProps';
import { FilterFieldData } from './FilterFieldData';

/**
 * A filter field of type 1: its values as chips, one choice per field. It reads the store
 * as of its own last build and does not listen to it.
 */
export function FilterColumn1({ field, store, testID }: FilterControlProps) {
  // The count itself is never read; raising it only forces a new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tap = (valueId: number) => {
    const id = String(field.id);
    // The value's id goes in as both value and label, in two separate records because each can
    // change in place. Tapping the chosen chip sends the same id again, which leaves null in the
    // store.
    store.addFilterFieldData(
      field.id,
      new FilterFieldData(id, String(valueId)),
      new FilterFieldData(id, String(valueId)),
    );
    // Must follow the write, since the chip colours are read from the store during the render.
    // Other controls are not redrawn by this.
    rebuild();
  };
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={11 / 14}>
        {field.label}
      </Text>
      <View style={styles.chips}>
        {field.values.map((v, i) => (
          <FilterItem
            key={v.id}
            text={v.name}
            color={store.containsFilterColumnData(field.id, v.id) ? SELECTION_ORANGE : 'transparent'}
            onTap={() => tap(v.id)}
            testID={`${testID}.chip.${i}`}
          />
        ))}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: space.md },
  title: { color: colors.text, fontSize: fontSize.md, fontWeight: '600', marginBottom: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  divider: { height: 1, backgroundColor: colors.divider, marginTop: space.mdPlus },
});
