import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';

// The four tab bodies: each is built by the part of the app it belongs to. Until then each
// shows its name, so the shell around them can be used and tested.

function TabBody({ name }: { name: string }) {
  return (
    <View style={styles.body} testID={`tab.${name}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

export function HomeTab() {
  return <TabBody name="HomeTab" />;
}
export function EstablishmentTab() {
  return <TabBody name="EstablishmentTab" />;
}
export function FaceMatcherTab() {
  return <TabBody name="FaceMatcherTab" />;
}
export function NewMoreWidget() {
  return <TabBody name="NewMoreWidget" />;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, color: '#444444' },
});
