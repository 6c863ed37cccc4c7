import { Ionicons } from '@expo/vector-icons';
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';

import { useReveal } from './reveal/RevealScrollView';

export type ExpandablePanelProps = {
  header: ReactNode;
  /** Shown while expanded. */
  body: ReactNode;
  /**
   * Whether a tap on the expanded body collapses the panel (default true). A body whose rows
   * take taps of their own (stars to set) keeps them: the panel stays as it is.
   */
  collapseOnBodyTap?: boolean;
  initiallyExpanded?: boolean;
  testID: string;
};

/**
 * A header that shows and hides its body, switching at once (no cross-fade). Opened by a tap
 * inside a revealing scroll view, it scrolls itself into view once its body is laid out.
 */
export function ExpandablePanel({
  header,
  body,
  collapseOnBodyTap = true,
  initiallyExpanded = false,
  testID,
}: ExpandablePanelProps) {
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
      {!expanded ? null : collapseOnBodyTap ? (
        <Pressable onPress={() => setExpanded(false)} onLayout={onBodyLayout} testID={`${testID}.body`}>
          {body}
        </Pressable>
      ) : (
        <View onLayout={onBodyLayout} testID={`${testID}.body`}>
          {body}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 35 },
  headerContent: { flex: 1 },
});
