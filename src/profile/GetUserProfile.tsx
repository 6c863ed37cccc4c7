import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ResultsUserProfile } from '@/api/profiles';
import { showSheet } from '@/app/navigation/sheets';
import { unawaited } from '@/foundation/errorGuard';
import { Text } from '@/ui/AppText';

/** Another user's profile; until it is built the sheet shows the record it was opened with. */
export function GetUserProfile({ profile }: { profile: ResultsUserProfile }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { maxHeight: height }]} testID="sheet.GetUserProfile">
      <Text style={styles.title}>GetUserProfile</Text>
      <ScrollView>
        <Text style={styles.args} testID="sheet.GetUserProfile.args">
          {JSON.stringify(profile)}
        </Text>
      </ScrollView>
    </View>
  );
}

/** As a bottom sheet that may take the full height. */
export function showGetUserProfile(profile: ResultsUserProfile): void {
  unawaited(showSheet(() => <GetUserProfile profile={profile} />));
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 24, minHeight: 200 },
  title: { fontSize: 18, fontWeight: '700' },
  args: { marginTop: 12, fontSize: 12, color: '#444444' },
});
