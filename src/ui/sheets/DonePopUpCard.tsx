import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { Text } from '@/ui/AppText';

const doneMark = require('../../../assets/image/images/done_mark.png');

type Props = { title: string; text: string; ok: string; onOk(): void; testID: string };

/** A "done" sheet: the green mark, a heavy title, a grey line and a purple OK. */
export function DonePopUpCard({ title, text, ok, onOk, testID }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <Image source={doneMark} style={styles.picture} />
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
        {title}
      </Text>
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
      <Pressable style={styles.ok} onPress={onOk} accessibilityRole="button" testID={`${testID}.ok`}>
        <Text style={styles.okText}>{ok}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 17.5,
    backgroundColor: colors.surface,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 25,
    alignItems: 'center',
  },
  picture: { width: 120, height: 120, resizeMode: 'contain' },
  title: { color: colors.text, fontWeight: '900', fontSize: 18, marginTop: 12, textAlign: 'center' },
  text: { color: colors.iconMuted, fontSize: 13, marginTop: 6, textAlign: 'center' },
  ok: { maxHeight: 50, minHeight: 44, justifyContent: 'center', paddingHorizontal: 30, marginVertical: 10 },
  okText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
});
