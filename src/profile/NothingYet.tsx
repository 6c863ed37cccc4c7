import { Image, StyleSheet, View } from 'react-native';

import { colors, fontSize } from '@/foundation/theme';
import { Text } from '@/ui/AppText';

const noPost = require('../../assets/image/one_tap/no_post.png');

/** One of the user's own lists with nothing in it yet: the empty picture over the list's words. */
export function NothingYet({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={noPost} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface, gap: 10 },
  picture: { width: 145, height: 145 },
  text: { fontSize: fontSize.mdPlus, fontWeight: '700', color: colors.text },
});
