import { ScrollView, StyleSheet } from 'react-native';

import { PlaceholderScreen } from './PlaceholderScreen';
import { Text } from '@/ui/AppText';

/**
 * A screen of another part of the app, not built yet: it shows its name and what it was
 * opened with, so every road that leads to it can already be walked and tested.
 */
export function ArgumentsScreen({ name, args }: { name: string; args: unknown }) {
  return (
    <PlaceholderScreen title={name} testID={`screen.${name}`}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text testID={`screen.${name}.args`} style={styles.args}>
          {JSON.stringify(args ?? {}, null, 2)}
        </Text>
      </ScrollView>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  args: { fontFamily: 'monospace', fontSize: 12, color: '#444444' },
});
