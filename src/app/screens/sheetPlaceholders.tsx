/*
 * Opens a bottom sheet that shows only a name and the arguments it was given, as JSON text.
 */
import { StyleSheet, View } from 'react-native';

import { showSheet } from '../navigation/sheets';
import { Text } from '@/ui/AppText';

/**
 * Without args the second text is left out altogether, so a lookup of its testID finds nothing;
 * null still counts as given and shows as "null".
 */
function SheetBody({ name, args }: { name: string; args?: unknown }) {
  return (
    <View style={styles.sheet} testID={`sheet.${name}`}>
      <Text style={styles.title}>{name}</Text>
      {args !== undefined ? (
        <Text style={styles.args} testID={`sheet.${name}.args`}>
          {JSON.stringify(args)}
        </Text>
      ) : null}
    </View>
  );
}

/** The post-type choice of a category. */
export function showPostTypeSheet(args: { label: string; types: unknown[] }): Promise<unknown> {
  // Returns the promise of showSheet unchanged, so its result or failure reaches the caller.
  return showSheet(() => <SheetBody name="PostTypeSheet" args={args} />);
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    minHeight: 200,
  },
  title: { fontSize: 18, fontWeight: '700' },
  args: { marginTop: 12, fontSize: 12, color: '#444444' },
});
