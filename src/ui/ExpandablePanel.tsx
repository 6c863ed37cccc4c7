import { Ionicons } from '@expo/vector-icons';
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';

import { useReveal } from './reveal/RevealScrollView';

export type ExpandablePanelProps = {
  header: ReactNode;
  /** Shown while expanded; a tap on it collapses the panel. */
  body: ReactNode;
  initiallyExpanded?: boolean;
  testID: string;
};

/**
 * A header that shows and hides its body, switching at once (no cross-fade). Opened by a tap
 * inside a revealing scroll view, it scrolls itself into view once its body is laid out.
 */
export function ExpandablePanel({ header, body, initiallyExpanded = false, testID }: ExpandablePanelProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const panel = useRef<View>(null);
  const opened = useRef(false);
  const reveal = useReveal();
  const toggle = () => {
    opened.current = !expanded;
    setExpanded(!expanded);
  };
  const onBodyLayout = () => {
    if (!opened.current) return;
    opened.current = false;
    reveal(panel.current);
  };
  return (
    <View ref={panel} collapsable={false} testID={testID}>
      <Pressable
        onPress={toggle}
        style={styles.header}
        accessibilityRole="button"
        aria-expanded={expanded}
        testID={`${testID}.header`}
      >
        <View style={styles.headerContent}>{header}</View>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.iconMuted} />
      </Pressable>
      {expanded ? (
        <Pressable onPress={() => setExpanded(false)} onLayout={onBodyLayout} testID={`${testID}.body`}>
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
