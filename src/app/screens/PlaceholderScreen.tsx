/*
 * Lays out a title above a vertically centred body, and puts the no-internet message in place of
 * the children while the connectivity status says offline.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isOffline, useConnectivityStatus } from '@/app/connectivity';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';
import { Text } from '@/ui/AppText';

/** A titled screen that a later change fills; it already shows the no-internet message. */
export function PlaceholderScreen({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children?: ReactNode;
}) {
  // The hook rerenders the screen when the status changes. Going offline unmounts the children, so
  // state they hold themselves is lost and starts afresh when the connection returns.
  const status = useConnectivityStatus();
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.body}>{isOffline(status) ? <NoInternetText /> : children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FBFC' },
  title: { fontSize: 20, fontWeight: '700', color: 'black', padding: 16, textAlign: 'left' },
  body: { flex: 1, justifyContent: 'center' },
});
