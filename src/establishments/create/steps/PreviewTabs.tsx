/*
 * Draws a row of equal-width tabs and, under it, the one page the selected index picks. The
 * component owns that index: a press stores it for the next render and then reports it to the
 * parent through onChange. Labels and pages come from callbacks taking an index, so only the
 * current page is asked for.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/AppText';

export type PreviewTabsProps = {
  count: number;
  label: (index: number) => string;
  page: (index: number) => ReactNode;
  onChange: (index: number) => void;
  initialIndex: number;
  testID: string;
};

/** A tab bar over its pages: the preview's About and Photos. */
export function PreviewTabs({ count, label, page, onChange, initialIndex, testID }: PreviewTabsProps) {
  // initialIndex seeds the state on the first render only; changing the prop later does not move
  // the selection.
  const [index, setIndex] = useState(initialIndex);
  return (
    <View testID={testID}>
      <View style={styles.bar}>
        {Array.from({ length: count }, (_, i) => (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            onPress={() => {
              setIndex(i);
              onChange(i);
            }}
            style={[styles.tab, i === index ? styles.selected : null]}
            testID={`${testID}.tab.${i}`}
          >
            <Text style={[styles.label, i === index ? styles.selectedLabel : null]}>{label(i)}</Text>
          </Pressable>
        ))}
      </View>
      {page(index)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  selected: { borderBottomWidth: 2, borderBottomColor: '#5D35B0' },
  label: { fontSize: 14, color: '#9E9E9E' },
  selectedLabel: { color: '#5D35B0', fontWeight: '700' },
});
