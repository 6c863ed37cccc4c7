import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/foundation/theme';
import { useMirrored } from '@/ui/mirror';

export const PAGE_TOP_BAR_HEIGHT = 56;

/** The top bar of a plain page: its back arrow closes the page. */
export function PageTopBar({ testID = 'topBar' }: { testID?: string }) {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const mirrored = useMirrored();
  return (
    <View style={[styles.bar, { paddingTop: top, height: PAGE_TOP_BAR_HEIGHT + top }]} testID={testID}>
      <Pressable
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        style={styles.back}
        accessibilityRole="button"
        testID={`${testID}.back`}
      >
        {/* The arrow points the way back: to the right in a right-to-left language. */}
        <Ionicons name="arrow-back" size={24} color={colors.textOnColor} style={mirrored} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: PAGE_TOP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
