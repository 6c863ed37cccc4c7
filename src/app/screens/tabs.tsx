import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';

// The tab bodies not built yet: each shows its name, so the shell around them can be used
// and tested. The home tab is the feed's own.

function TabBody({ name }: { name: string }) {
  return (
    <View style={styles.body} testID={`tab.${name}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

// Not the first tab: its body arrives with its own bundle when the tab is first chosen.
const LazyFaceMatcherTab = lazy(() => import('@/face-matcher/FaceMatcherTab').then((m) => ({ default: m.FaceMatcherTab })));
export function FaceMatcherTab() {
  return (
    <Suspense fallback={null}>
      <LazyFaceMatcherTab />
    </Suspense>
  );
}
export function NewMoreWidget() {
  return <TabBody name="NewMoreWidget" />;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, color: '#444444' },
});
