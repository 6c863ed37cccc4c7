/*
 * Draws a message card with a fixed picture and a title, text and button label worded by the
 * caller. It keeps no state and does not close itself: a press on the button just calls `onOk`.
 * The title stays on one line by shrinking, to 0.8 of its size at the least, while the text keeps
 * its size and is cut after two lines.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, space } from '@/foundation/theme';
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

/**
 * The button has no set width: in a centring card it is as wide as its label plus the side
 * padding, and its height stays between 44 and 50.
 */
const styles = StyleSheet.create({
  card: {
    margin: space.xlPlus,
    backgroundColor: colors.surface,
    borderRadius: radius.xxxl,
    paddingHorizontal: space.xxxl,
    paddingTop: space.x5lPlus,
    alignItems: 'center',
  },
  picture: { width: 120, height: 120, resizeMode: 'contain' },
  title: { color: colors.text, fontWeight: '900', fontSize: fontSize.xl, marginTop: space.mdPlus, textAlign: 'center' },
  text: { color: colors.iconMuted, fontSize: fontSize.smPlus, marginTop: space.xs, textAlign: 'center' },
  ok: {
    maxHeight: 50,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.x7l,
    marginVertical: space.md,
  },
  okText: { color: colors.primary, fontSize: fontSize.mdPlus, fontWeight: '600' },
});
