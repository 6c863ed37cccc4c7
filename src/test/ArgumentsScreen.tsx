/*
 * Draws a screen's name as a header and its arguments as indented JSON, under test IDs built from
 * the name, so a test can check which screen was opened and with what.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSize, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';

/** A stand-in screen for tests: its name and what it was opened with. */
export function ArgumentsScreen({ name, args }: { name: string; args: unknown }) {
  // Null or undefined arguments print as `{}`. `JSON.stringify` drops properties that are
  // undefined or functions, so the text doesn't show them.
  return (
    <SafeAreaView style={styles.screen} testID={`screen.${name}`}>
      <Text style={styles.title} accessibilityRole="header">
        {name}
      </Text>
      <ScrollView contentContainerStyle={styles.body}>
        <Text testID={`screen.${name}.args`} style={styles.args}>
          {JSON.stringify(args ?? {}, null, 2)}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  title: { fontSize: fontSize.xxl, fontWeight: '700', color: colors.text, padding: space.xl },
  body: { padding: space.xl },
  args: { fontFamily: 'monospace', fontSize: fontSize.sm, color: colors.textBody },
});
