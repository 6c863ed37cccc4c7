import { Ionicons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/foundation/theme';

export type ExpandablePanelProps = {
  header: ReactNode;
  /** Shown while expanded; a tap on it collapses the panel. */
  body: ReactNode;
  initiallyExpanded?: boolean;
  testID: string;
};

/** A header that shows and hides its body, switching at once (no cross-fade). */
export function ExpandablePanel({ header, body, initiallyExpanded = false, testID }: ExpandablePanelProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <View testID={testID}>
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        style={styles.header}
        accessibilityRole="button"
        aria-expanded={expanded}
        testID={`${testID}.header`}
      >
        <View style={styles.headerContent}>{header}</View>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.iconMuted} />
      </Pressable>
      {expanded ? (
        <Pressable onPress={() => setExpanded(false)} testID={`${testID}.body`}>
          {body}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 35 },
  headerContent: { flex: 1 },
});
